/*
 * Starts the application in the browser: applies the display modes, mounts the React tree into
 * #root, then queues the deferred loads.
 */
import "./fonts/font_faces.css";
import "./global.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registerServiceWorker } from "../platform/app_update.ts";
import { lockPortrait } from "../platform/orientation_lock.ts";
import { AppRoot } from "./app_root.tsx";
import { applyColorScheme } from "./color_scheme.ts";
import { startDeferredLoads } from "./deferred_start.ts";
import { applyHighContrast } from "./high_contrast.ts";

// Both modes set the root element's classes before rendering, so the first screen is drawn in
// them.
applyColorScheme();
applyHighContrast();
void lockPortrait();
void registerServiceWorker();

const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root");
createRoot(root).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
startDeferredLoads();
