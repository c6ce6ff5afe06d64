import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { readSettings } from "../src/settings.ts";
import { createServerApp } from "./create_server_app.ts";

const settings = readSettings(process.env);
// Bundled to dist/server/main.mjs, beside the built application in dist/app.
const appRoot = settings.appRoot || fileURLToPath(new URL("../app", import.meta.url));
const server = serve(
  { fetch: createServerApp(settings, appRoot).fetch, hostname: settings.host, port: settings.port },
  (info) => {
    const host = info.family === "IPv6" ? `[${info.address}]` : info.address;
    console.log(`Serving on http://${host}:${info.port}/`);
  },
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => server.close(() => process.exit(0)));
}
