/** The sinsal-directions tab: an application of its own whose home is the theory page. */
import { TabApplication } from "../ui/tab_application.tsx";
import { HomePage } from "./theory_page.tsx";

export function Sexagenary2() {
  return (
    <TabApplication title="신살방위" theme="seeded">
      <HomePage />
    </TabApplication>
  );
}
