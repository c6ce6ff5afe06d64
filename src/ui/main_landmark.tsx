/**
 * A screen's main region. The shell's body is the page's one main landmark; a screen pushed inside a
 * tab stands within it, so its own region is a plain block there, and a main landmark only when it
 * covers the whole shell.
 */
import { createContext, type ReactNode, useContext } from "react";

export const InsideMain = createContext(false);

export function MainLandmark({
  className,
  children,
  focusable = false,
}: {
  readonly className: string;
  readonly children: ReactNode;
  /** A region that scrolls with no control inside to focus takes the focus itself, so keys can scroll it. */
  readonly focusable?: boolean;
}) {
  const tabIndex = focusable ? 0 : undefined;
  return useContext(InsideMain) ? (
    <div className={className} tabIndex={tabIndex}>
      {children}
    </div>
  ) : (
    <main className={className} tabIndex={tabIndex}>
      {children}
    </main>
  );
}
