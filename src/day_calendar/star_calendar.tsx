/** The day-pillar calendar tab. */
import { PendingTab } from "../app/pending_tab.tsx";
import { TabApplication } from "../app/tab_application.tsx";

export function StarCalendar() {
  return (
    <TabApplication title="일진달력" theme="blue">
      <PendingTab title="일진달력" />
    </TabApplication>
  );
}
