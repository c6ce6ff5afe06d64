/** The sinsal-directions tab. */
import { PendingTab } from "../app/pending_tab.tsx";
import { TabApplication } from "../app/tab_application.tsx";

export function Sexagenary2() {
  return (
    <TabApplication title="신살방위" theme="seeded">
      <PendingTab title="신살방위" />
    </TabApplication>
  );
}
