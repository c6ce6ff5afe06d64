/**
 * The title bar of a screen: the back arrow of a pushed screen, or on a tab's own screen the menu
 * button that opens the drawer; the title; actions at the right.
 */

import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import type { ReactNode } from "react";
import { iconPath, MaterialIcon } from "./material_icon.tsx";
import { MenuButton } from "./menu_button.tsx";
import "./screen_palette.css";
import "./title_bar.css";

const BACK = iconPath(arrowBack);

export interface TitleBarProps {
  readonly title: ReactNode;
  /** Shows the back arrow, which runs this. */
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
  readonly titleSize?: number;
}

export function TitleBar({ title, onBack, actions, titleSize = 20 }: TitleBarProps) {
  return (
    <header className="title-bar">
      {onBack ? (
        <button type="button" className="title-bar-button" aria-label="뒤로" onClick={onBack}>
          <MaterialIcon path={BACK} />
        </button>
      ) : (
        <MenuButton />
      )}
      <h1 className="title-bar-title" style={{ fontSize: titleSize }}>
        {title}
      </h1>
      {actions && <div className="title-bar-actions">{actions}</div>}
    </header>
  );
}
