/** The home-page tab. */
import { PendingTab } from "../app/pending_tab.tsx";

export function WebViewExample() {
  return <PendingTab title="해솔연구소" />;
}
