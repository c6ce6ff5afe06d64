/** Messages between the page and the store worker; every request gets exactly one reply. */
import type { SqlValue } from "./database_driver.ts";
import type { StoreFailure } from "./store_error.ts";

export type WorkerCommand =
  | { readonly kind: "open"; readonly fileName: string }
  | { readonly kind: "run" | "query"; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly kind: "runEach"; readonly sql: string; readonly paramLists: readonly (readonly SqlValue[])[] }
  | { readonly kind: "setAside" };

/**
 * The worker copies id unchanged into the reply, so a reply can be matched to its request.
 */
export type WorkerRequest = WorkerCommand & { readonly id: number };

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly reason: StoreFailure; readonly detail?: string | undefined }
  | {
      readonly id: number;
      readonly ok: false;
      /**
       * Not a StoreFailure, so reason alone tells this form from the one above. It carries any
       * error other than a StoreError, reduced to its name and message; a thrown non-Error is
       * first wrapped in one.
       */
      readonly reason: "database";
      readonly name: string;
      readonly message: string;
    };
