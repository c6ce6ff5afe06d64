/**
 * The famous-person lookup as the input screen holds it: the busy state, the article address of
 * the person the last lookup filled in, and the namesakes waiting in the dialog.
 */
import { useEffect, useRef, useState } from "react";
import { connectionType } from "../platform/connectivity.ts";
import { domHtmlParser } from "../platform/html_parser.ts";
import { httpGet } from "../platform/http_client.ts";
import { showToast } from "../platform/toast.tsx";
import { appSettings } from "../settings.ts";
import { findName, type LookupServices, LookupToast, type SameNameChoice } from "./famous_person_lookup.ts";
import type { SameNameCandidates } from "./wiki_page.ts";

export interface FamousPersonLookup {
  /** A lookup is running; the screen shows "찾는 중..". */
  readonly searching: boolean;
  /**
   * The article address of the person the last lookup filled in; "" before one did, and again once
   * the screen forgets it (the name was changed, or a save carried it).
   */
  readonly articleUrl: string;
  /** The namesakes to choose from while the dialog is open, else null. */
  readonly sameNames: SameNameCandidates | null;
  /** "유명인 찾기". */
  readonly find: () => void;
  /** The dialog's entry k. */
  readonly choose: (index: number) => void;
  /** The dialog closed without a choice. */
  readonly dismiss: () => void;
  /** Drops the address, when it is still `used` (a lookup since then brought another). */
  readonly forget: (used: string) => void;
}

/**
 * name: the name field as it stands; onFilled writes the found name and date into the fields and
 * turns the time-unknown switch on, in one update.
 */
export function useFamousPersonLookup(
  name: string,
  onFilled: (name: string, birthDay: string) => void,
): FamousPersonLookup {
  const [searching, setSearching] = useState(false);
  const [articleUrl, setArticleUrl] = useState("");
  const [sameNames, setSameNames] = useState<SameNameCandidates | null>(null);
  // Read when a run starts, so a choice in the dialog takes the field as it is then.
  const latest = useRef({ name, onFilled });
  latest.current = { name, onFilled };
  // One run at a time: two racing runs would fill the fields from whichever answered last.
  const running = useRef(false);
  const unmounted = useRef(new AbortController());
  useEffect(() => {
    const controller = new AbortController();
    unmounted.current = controller;
    return () => controller.abort();
  }, []);

  const run = async (choice: SameNameChoice | null) => {
    if (running.current) return;
    running.current = true;
    const signal = unmounted.current.signal;
    const services: LookupServices = {
      wikiBaseUrl: appSettings.wikiBaseUrl,
      isConnected: async () => connectionType() !== "none",
      get: (path) => httpGet(path, { signal }),
      parse: domHtmlParser(new DOMParser()),
      showToast,
      onSearchStart: () => setSearching(true),
    };
    try {
      const outcome = await findName(latest.current.name, choice, services);
      if (outcome.kind === "filled") {
        latest.current.onFilled(outcome.name, outcome.birthDay);
        setArticleUrl(outcome.articleUrl);
      } else if (outcome.kind === "candidates") {
        setSameNames(outcome.candidates);
      }
    } catch (error) {
      console.error("famous-person lookup failed", error);
      if (!signal.aborted) showToast(LookupToast.notFound);
    } finally {
      running.current = false;
      setSearching(false);
    }
  };

  return {
    searching,
    articleUrl,
    sameNames,
    find: () => void run(null),
    choose: (index) => {
      const candidates = sameNames;
      setSameNames(null);
      if (candidates && index < candidates.titles.length) {
        void run({ title: candidates.titles[index], link: candidates.links[index] });
      }
    },
    dismiss: () => setSameNames(null),
    forget: (used) => setArticleUrl((current) => (current === used ? "" : current)),
  };
}
