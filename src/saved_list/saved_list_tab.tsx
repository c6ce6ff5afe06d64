/** The saved-persons tab: an application of its own, so the charts it opens stay inside the tab. */
import { TabApplication } from "../ui/tab_application.tsx";
import { SavedListScreen } from "./saved_list_screen.tsx";

export function SavedListTab() {
  return (
    <TabApplication title="해솔만세력" theme="plain">
      <SavedListScreen />
    </TabApplication>
  );
}
