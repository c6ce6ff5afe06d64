/**
 * The button to the wiki article of a person saved from the famous-person lookup. The address comes from
 * the free-text name column, so only an http(s) address is ever opened; anything else (javascript:, …)
 * is refused by the launcher and only logged.
 */
import { launchInBrowser } from "../platform/url_launcher.ts";

export function WikiButton({ url, label }: { readonly url: string; readonly label: string }) {
  return (
    <button type="button" className="wiki-button" onClick={() => launchInBrowser(url)}>
      {label}
    </button>
  );
}
