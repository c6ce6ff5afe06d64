/**
 * The picture of a chart: the whole page as it is drawn, scrolled-away parts and the strips' hidden
 * cells included, without the buttons, the memo and the about panel. A copy of the screen's elements
 * is laid out out of sight in a single column and drawn from; the screen itself never moves.
 */
import { elementPicture } from "../platform/element_picture.ts";
import "./chart_picture.css";

/** The chart screen element as a PNG at the screen's pixel ratio. */
export async function chartPicture(screen: HTMLElement): Promise<Blob> {
  const host = document.createElement("div");
  host.className = "chart-picture-host";
  host.inert = true;
  host.setAttribute("aria-hidden", "true");
  host.style.width = `${screen.offsetWidth}px`;
  // The copy stands outside the app's themed frame: it takes the screen's theme, whose colours its styles read.
  const theme = screen.closest("[data-theme]")?.getAttribute("data-theme");
  if (theme) host.dataset.theme = theme;
  const copy = screen.cloneNode(true) as HTMLElement;
  copy.classList.add("chart-picture");
  host.append(copy);
  document.body.append(host);
  try {
    // The pictures are the screen's own: the copy finds them loaded at once. Only one that is not
    // (still coming over the network) is waited for, and drawn only if it arrives.
    const loading = [...copy.querySelectorAll("img")].filter((image) => !image.complete);
    await Promise.all(loading.map((image) => image.decode().catch(() => undefined)));
    return await elementPicture(copy, window.devicePixelRatio || 1);
  } finally {
    host.remove();
  }
}
