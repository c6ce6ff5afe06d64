/** The sinsal-directions tab: an application of its own whose home is the theory page. */
import { TabApplication } from "../ui/tab_application.tsx";
import { TheoryPage } from "./theory_page.tsx";

export function SinsalTab() {
  return (
    <TabApplication title="신살방위" theme="seeded">
      <TheoryPage />
    </TabApplication>
  );
}
