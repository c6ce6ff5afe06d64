/**
 * Sending a link as a phone does: the system's share sheet where the browser has one, else the
 * link on the clipboard.
 */

/** What became of the link: shared through the sheet, copied, or the sheet closed without sharing. */
export type LinkShareOutcome = "shared" | "copied" | "cancelled";

/**
 * Offers text and url to the share sheet, or copies url where there is none. Rejects when neither
 * works (a sheet that fails for another reason than the user's closing it, a refused clipboard).
 */
export async function shareLink(text: string, url: string): Promise<LinkShareOutcome> {
  const data = { text, url };
  if (typeof navigator.share === "function" && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      throw error;
    }
  }
  await copyText(url);
  return "copied";
}

/** Puts text on the clipboard; on a page that is not a secure origin, through a hidden field. */
async function copyText(text: string): Promise<void> {
  if (navigator.clipboard && window.isSecureContext) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const field = document.createElement("textarea");
  field.value = text;
  field.readOnly = true;
  field.setAttribute("aria-hidden", "true");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.append(field);
  field.select();
  const copied = document.execCommand("copy");
  field.remove();
  if (!copied) throw new Error("the browser refused to copy");
}
