/*
 * Turns environment settings into a listening server and the address it can be reached at.
 * Settings and folder are checked first, so a bad one rejects before a port is opened; a listening
 * error is then reworded by listenFailure. main.ts prints the message after its own prefix and
 * exits with code 1.
 */
import { existsSync, statSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { readSettings, type SettingsEnv } from "../src/settings.ts";
import { createAppServer } from "./app_server.ts";

/** The folder to serve, refused in plain words when it holds no built application. */
function checkedAppRoot(configured: string, fallback: string): string {
  // An empty setting falls back to the default folder; a relative path is taken from the working
  // directory.
  const root = resolve(configured || fallback);
  const named = configured ? `APP_ROOT "${configured}"` : `the built application folder ${root}`;
  // Existence comes first because statSync would throw its own error on a missing path.
  if (!existsSync(root)) throw new Error(`${named} does not exist.`);
  if (!statSync(root).isDirectory()) throw new Error(`${named} is not a folder.`);
  if (!existsSync(join(root, "index.html"))) {
    throw new Error(`${named} holds no index.html; build the application into it first (npm run build).`);
  }
  return root;
}

/** Why listening failed, as the person starting the server can act on it. */
function listenFailure(error: NodeJS.ErrnoException, host: string, port: number): Error {
  switch (error.code) {
    case "EADDRINUSE":
      return new Error(
        `port ${port} on ${host} is already in use; stop the program using it or set PORT to another port.`,
      );
    case "EACCES":
      return new Error(`no permission to listen on port ${port} on ${host}; set PORT to a port above 1023.`);
    case "EADDRNOTAVAIL":
      return new Error(`HOST "${host}" is not an address of this machine.`);
    case "ENOTFOUND":
    case "EAI_AGAIN":
      return new Error(`HOST "${host}" is not a known host name.`);
    default:
      return new Error(`cannot listen on ${host} port ${port} (${error.message}).`);
  }
}

const addressText = (address: AddressInfo) =>
  `http://${address.family === "IPv6" ? `[${address.address}]` : address.address}:${address.port}/`;

/** Reads the settings, checks the folder and listens; rejects with a message meant for a person. */
export async function startServer(env: SettingsEnv, defaultAppRoot: string): Promise<{ server: Server; url: string }> {
  const settings = readSettings(env);
  const server = createAppServer(settings, checkedAppRoot(settings.appRoot, defaultAppRoot));
  await new Promise<void>((done, fail) => {
    // A failed listen arrives as an event, so the handler is attached before listen is called; an
    // unhandled error event would be thrown.
    server.once("error", (error: NodeJS.ErrnoException) => fail(listenFailure(error, settings.host, settings.port)));
    server.listen(settings.port, settings.host, done);
  });
  // Read only after listening: with PORT 0 this gives the port the system chose, not 0.
  return { server, url: addressText(server.address() as AddressInfo) };
}
