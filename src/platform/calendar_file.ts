/**
 * Handing an iCalendar file to the phone's calendar. Safari on an iPhone or iPad opens such a file
 * itself and offers to add its events; elsewhere (Android, desktops) the file is downloaded, and the
 * finished download opens in the calendar app.
 */
import { downloadFile } from "./file_transfer.ts";

/** iPhone, iPod and iPad, the last also when it calls itself a Mac (iPadOS does by default). */
function isAppleMobile(): boolean {
  return (
    /iPhone|iPad|iPod/.test(navigator.userAgent) || (navigator.platform === "MacIntel" && navigator.maxTouchPoints > 1)
  );
}

export function openCalendarFile(file: File): void {
  if (!isAppleMobile()) {
    downloadFile(file);
    return;
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
