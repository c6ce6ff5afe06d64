/** Back, forward and reload of the home-page view; each asks the view at the moment it is pressed. */
import arrowBackIos from "@material-symbols/svg-400/outlined/arrow_back_ios.svg?raw";
import arrowForwardIos from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw";
import replay from "@material-symbols/svg-400/outlined/replay.svg?raw";
import type { WebViewController } from "../platform/embedded_browser.ts";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";

/**
 * The paths are taken from the raw SVG text once, when the module loads, and not on each render.
 */
const BACK = iconPath(arrowBackIos);
const FORWARD = iconPath(arrowForwardIos);
const RELOAD = iconPath(replay);

/**
 * Holds no state of its own: the caller supplies the controller and the way to show a message, and
 * the buttons stay enabled even when there is no history to move through.
 */
export function NavigationControls({
  controller,
  showMessage,
}: {
  readonly controller: WebViewController;
  readonly showMessage: (text: string) => void;
}) {
  const back = async () => {
    // With no earlier page goBack is not called, and the message is the press's only effect.
    if (await controller.canGoBack()) await controller.goBack();
    else showMessage("No back history item");
  };
  const forward = async () => {
    if (await controller.canGoForward()) await controller.goForward();
    else showMessage("No forward history item");
  };
  // A fragment, so the buttons add no wrapper element to the place they are put.
  return (
    <>
      <button type="button" className="title-bar-button" aria-label="뒤로 가기" onClick={back}>
        <MaterialIcon path={BACK} />
      </button>
      <button type="button" className="title-bar-button" aria-label="앞으로 가기" onClick={forward}>
        <MaterialIcon path={FORWARD} />
      </button>
      <button type="button" className="title-bar-button" aria-label="새로고침" onClick={() => void controller.reload()}>
        <MaterialIcon path={RELOAD} />
      </button>
    </>
  );
}
