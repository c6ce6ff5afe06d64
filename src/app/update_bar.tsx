/** The bar that offers a waiting new version; the app never switches under the user's hands. */
import { dismissWaitingUpdate, useWaitingUpdate } from "../platform/app_update.ts";
import "./update_bar.css";

export const UPDATE_BUTTON = "새 버전으로 새로고침";

export function UpdateBar() {
  const activate = useWaitingUpdate();
  if (!activate) return null;
  return (
    <section className="update-bar" role="status" aria-label="새 버전">
      <span className="update-bar-text">새 버전이 준비되었습니다.</span>
      <button type="button" className="update-bar-button" onClick={() => void activate()}>
        {UPDATE_BUTTON}
      </button>
      <button type="button" className="update-bar-close" aria-label="나중에" onClick={dismissWaitingUpdate}>
        ×
      </button>
    </section>
  );
}
