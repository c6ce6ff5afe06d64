// `npm start`: build when needed, then run the server in this process.
import { ensureBuild } from "./ensure_build.mjs";

try {
  ensureBuild();
} catch (error) {
  // The build printed its own errors above.
  console.error(`The server cannot start: ${error.message}.`);
  process.exit(1);
}
await import("../dist/server/main.mjs");
