/**
 * The menu button that opens the shell's side drawer, at the left of a tab's title bar. The shell
 * provides the opener; outside the shell (a chart pushed over it, a test of one screen) there is none
 * and the button is not drawn.
 */
import menu from "@material-symbols/svg-400/outlined/menu.svg?raw";
import { createContext, useContext } from "react";
import { iconPath, MaterialIcon } from "./material_icon.tsx";

const MENU = iconPath(menu);

export const DrawerOpener = createContext<(() => void) | null>(null);

export function MenuButton({ className = "title-bar-button" }: { readonly className?: string }) {
  const openDrawer = useContext(DrawerOpener);
  if (!openDrawer) return null;
  return (
    <button type="button" className={className} aria-label="메뉴 열기" aria-haspopup="dialog" onClick={openDrawer}>
      <MaterialIcon path={MENU} />
    </button>
  );
}
