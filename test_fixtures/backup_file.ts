/** A backup file's text for tests: `items` as given, `header` over the usual fields. */
export const backupFileText = (items: unknown, header: Record<string, unknown> = {}) =>
  JSON.stringify({ format: "saju-backup", version: 2, exportedAt: "2026-12-21T04:54:16.000Z", items, ...header });
