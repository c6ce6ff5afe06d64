// `npm start`: build when needed, then run the server in this process.
import { ensureBuild } from "./ensure_build.mjs";

ensureBuild();
await import("../dist/server/main.mjs");
