/** A tab whose screen is still to come: only its title bar. */
import { TitleBar } from "./title_bar.tsx";

export function PendingTab({ title }: { readonly title: string }) {
  return (
    <div className="pending-tab">
      <TitleBar title={title} />
    </div>
  );
}
