/** The id of the saved row whose chart is open; set by the list just before it opens a chart. */
// biome-ignore lint/complexity/noStaticOnlyClass: a process-wide holder that the screens share.
export class OpenedRow {
  static rowId: number | undefined = undefined;
}
