/** The saved-persons tab: an application of its own, so the charts it opens stay inside the tab. */
import { TabApplication } from "../ui/tab_application.tsx";
import { HomePage } from "./home_page.tsx";

export function SajuList() {
  return (
    <TabApplication title="해솔만세력" theme="plain">
      <HomePage />
    </TabApplication>
  );
}
