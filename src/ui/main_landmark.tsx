/**
 * A screen's main region. The shell's body is the page's one main landmark; a screen pushed inside a
 * tab stands within it, so its own region is a plain block there, and a main landmark only when it
 * covers the whole shell.
 */
import { createContext, type ReactNode, useContext } from "react";

export const InsideMain = createContext(false);

export function MainLandmark({ className, children }: { readonly className: string; readonly children: ReactNode }) {
  return useContext(InsideMain) ? (
    <div className={className}>{children}</div>
  ) : (
    <main className={className}>{children}</main>
  );
}
