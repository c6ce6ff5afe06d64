// `npm start` runs this (bundled to dist/server/main.mjs, beside the built application in dist/app).
import { fileURLToPath } from "node:url";
import { startServer } from "./start_server.ts";

try {
  const defaultAppRoot = fileURLToPath(new URL("../app", import.meta.url));
  const { server, url } = await startServer(process.env, defaultAppRoot);
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      server.close(() => process.exit(0));
      // Open keep-alive connections would otherwise hold the close back.
      server.closeIdleConnections();
    });
  }
  console.log(`Serving on ${url}`);
} catch (error) {
  // Start-up failures are the user's to mend (a setting, a busy port): the words, not a trace.
  console.error(`The server cannot start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
