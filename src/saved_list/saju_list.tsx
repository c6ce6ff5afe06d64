/** The saved-persons tab: an application of its own, so the charts it opens stay inside the tab. */
import { PendingTab } from "../app/pending_tab.tsx";
import { TabApplication } from "../app/tab_application.tsx";

export function SajuList() {
  return (
    <TabApplication title="해솔만세력" theme="plain">
      <PendingTab title="해솔만세력" />
    </TabApplication>
  );
}
