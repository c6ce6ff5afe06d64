/**
 * The inner application: the blue theme, a fixed text scale, and the navigation stack whose pages
 * (the chart opened from the input tab) cover the whole tab shell.
 */

import { Navigator } from "../ui/navigator.tsx";
import { TabShell } from "./tab_shell.tsx";

export function AppNavigator() {
  return (
    <div className="app" data-theme="blue">
      <Navigator home={<TabShell />} />
    </div>
  );
}
