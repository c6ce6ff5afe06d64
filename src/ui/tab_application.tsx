/**
 * A tab that is an application of its own: its own theme and navigation stack, so the screens it
 * opens stay inside the tab, above the shell's bottom bar.
 */
import type { ReactNode } from "react";
import { Navigator } from "./navigator.tsx";

/** blue: the blue primary palette; plain: the toolkit default; seeded: a palette from one seed colour. */
export type TabTheme = "blue" | "plain" | "seeded";

export function TabApplication({
  title,
  theme,
  children,
}: {
  readonly title: string;
  readonly theme: TabTheme;
  readonly children: ReactNode;
}) {
  return (
    <section className="tab-application" data-theme={theme} aria-label={title}>
      <Navigator home={children} />
    </section>
  );
}
