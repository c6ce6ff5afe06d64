/**
 * Sending what a screen shows, a chart or a 궁합: its link through the share sheet (or the clipboard),
 * and its picture through the share sheet where the browser shares files, else to the downloads.
 */
import { canShareFile, downloadFile, shareFile } from "../platform/file_transfer.ts";
import { shareLink } from "../platform/share_link.ts";
import { showToast } from "../platform/toast.tsx";
import { deferredModule } from "../ui/deferred_module.ts";

const ShareText = {
  copied: "링크를 복사했습니다.",
  copyFailed: "링크를 복사하지 못했습니다.",
  pictureFailed: "이미지를 만들지 못했습니다.",
} as const;

/**
 * The picture's painter: a chunk of its own, fetched once a screen is up and the page is idle (see
 * preloadPicturePainter), so that a tap on "이미지로 저장" starts drawing at once instead of a task later.
 */
const picturePainter = deferredModule(() => import("./chart_picture.ts"));

export const preloadPicturePainter = () => void picturePainter.preload().catch(() => undefined);

/** Shares the summary line and the link; says so when the link was copied instead. */
export async function shareReading(summary: string, url: string): Promise<void> {
  try {
    if ((await shareLink(summary, url)) === "copied") showToast(ShareText.copied);
  } catch (error) {
    console.warn("sharing the link failed", error);
    showToast(ShareText.copyFailed);
  }
}

/** Draws the screen element as a PNG of that name and hands it on. */
export async function saveReadingPicture(screen: HTMLElement, fileName: string): Promise<void> {
  try {
    const { chartPicture } = picturePainter.loaded() ?? (await picturePainter.preload());
    const file = new File([await chartPicture(screen)], fileName, { type: "image/png" });
    if (canShareFile(file)) await shareFile(file);
    else downloadFile(file);
  } catch (error) {
    console.warn("drawing the picture failed", error);
    showToast(ShareText.pictureFailed);
  }
}
