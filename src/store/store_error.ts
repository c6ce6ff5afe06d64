/** Why the saved persons cannot be reached; screens choose their message by it. */
export type StoreFailure = "held-by-another-tab" | "storage-unavailable";

const MESSAGES: Readonly<Record<StoreFailure, string>> = {
  "held-by-another-tab": "저장된 사주 목록을 다른 탭에서 사용하고 있습니다. 그 탭을 닫은 뒤 다시 시도해 주세요.",
  "storage-unavailable": "이 브라우저에서는 사주를 저장할 저장소를 사용할 수 없습니다.",
};

/**
 * What a screen says after it wrote to the store: done, or failed for another reason than the two
 * above (a failed write leaves what was typed in place for another try).
 */
export const WriteToast = {
  saved: "저장완료",
  failed: "저장하지 못했습니다.",
} as const;

/** The durable database cannot be opened; every store operation rejects with this until it can. */
export class StoreError extends Error {
  override readonly name = "StoreError";
  readonly reason: StoreFailure;
  /** What the user is told, in the application's words. */
  readonly userMessage: string;
  /** The engine's or the browser's own words, for the debug log. */
  readonly detail: string | undefined;

  constructor(reason: StoreFailure, detail?: string) {
    super(detail ? `${MESSAGES[reason]} (${detail})` : MESSAGES[reason]);
    this.reason = reason;
    this.userMessage = MESSAGES[reason];
    this.detail = detail;
  }
}

/**
 * What a screen tells the user when a store operation failed: the store's own words when the
 * database could not be reached (another tab holds it, no storage), null for any other failure.
 */
export function storeFailureMessage(error: unknown): string | null {
  return error instanceof StoreError ? error.userMessage : null;
}

/** What was done about a damaged database: the rows brought over to a new file, and where the damaged file is kept. */
export interface Recovery {
  readonly recovered: number;
  readonly keptAs: string | null;
}

/** What the user is told, once, after a damaged database was recovered. */
export function recoveryLines({ recovered }: Recovery): string[] {
  return [
    "저장된 사주 목록 파일이 손상되어 새 파일로 옮겼습니다.",
    recovered > 0 ? `읽을 수 있는 ${recovered}명을 모두 옮겼습니다.` : "읽을 수 있는 사람이 없었습니다.",
    "손상된 파일은 이 브라우저에 따로 보관했습니다.",
  ];
}
