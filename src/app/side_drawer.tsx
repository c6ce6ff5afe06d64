/** The side drawer with one entry per tab; opened by the shell's edge swipe. */
import { Drawer } from "vaul";
import { DRAWER_ENTRIES } from "./tab_pages.tsx";
import "./side_drawer.css";

export function SideDrawer({
  open,
  onOpenChange,
  onChoose,
}: {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly onChoose: (index: number) => void;
}) {
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} direction="left">
      <Drawer.Portal>
        <Drawer.Overlay className="side-drawer-overlay" />
        <Drawer.Content className="side-drawer" aria-describedby={undefined}>
          <Drawer.Title className="visually-hidden">메뉴</Drawer.Title>
          <ul className="side-drawer-entries">
            {DRAWER_ENTRIES.map((entry) => (
              <li key={entry.title}>
                <button type="button" className="side-drawer-entry" onClick={() => onChoose(entry.index)}>
                  {entry.title}
                </button>
              </li>
            ))}
          </ul>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
