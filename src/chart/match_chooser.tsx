/**
 * Choosing the second person of a 궁합 from a chart: typed in as on the input screen (tested by the
 * same rules, refused with the same toasts), or one of the saved persons. Nothing typed here is stored.
 */
import { useEffect, useMemo, useState } from "react";
import type { BirthInputState } from "../birth/birth_date.ts";
import { OnOffSwitch } from "../platform/on_off_switch.tsx";
import { showToast } from "../platform/toast.tsx";
import { viewSaju } from "../reading/birth_input.ts";
import { particleAfter } from "../reading/match_reading.ts";
import { birthEntryOf, displayName, savedChartOf, UNREADABLE_ROW_TEXT } from "../reading/saved_row_inputs.ts";
import { NAME_MAX_LENGTH } from "../store/person_name.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { SQLHelper } from "../store/sql_helper.ts";
import { storeFailureMessage } from "../store/store_error.ts";
import { BirthSwitches } from "../ui/birth_switches.tsx";
import { MainLandmark } from "../ui/main_landmark.tsx";
import { useNavigator } from "../ui/navigator.tsx";
import { TitleBar } from "../ui/title_bar.tsx";
import { type MatchPerson, MatchScreen } from "./match_screen.tsx";
import "./match_chooser.css";

/**
 * Turns a typed birth or a saved row into a MatchPerson and opens MatchScreen with it as the
 * second person, the chart's own person staying first. Typed fields gather in one entry state and
 * pass through viewSaju; a saved row passes through savedChartOf. Both paths end in the same open
 * step, and a refusal on either shows a toast and leaves the chooser as it stands. Saved rows come
 * from the SQLHelper cache if it holds them, otherwise from a read after mounting, and the search
 * only filters rows already loaded.
 */
const EMPTY_ENTRY: BirthInputState = {
  name: "",
  dateText: "",
  timeText: "",
  timeUnknown: false,
  isMale: true,
  isSolar: true,
  isRegularMonth: true,
};

/**
 * Shown when storeFailureMessage has no text of its own for the error.
 */
const LOAD_FAILED = "저장된 사주를 불러오지 못했습니다.";

/** "양력 1980.04.06 17:52", "음력 윤달 2023.02.01 시간모름": a saved person's birth as typed. */
function entryLine(entry: BirthInputState): string {
  // The slices count on eight date digits and four time digits: "19800406" gives 1980, 04 and 06,
  // and "1752" gives 17:52. Shorter text would leave parts empty rather than throw.
  const { dateText: d, timeText: t } = entry;
  // The regular-month flag counts only for a lunar birth; a solar one reads 양력 whatever the flag
  // holds.
  const calendar = entry.isSolar ? "양력" : entry.isRegularMonth ? "음력" : "음력 윤달";
  // The unknown flag is tested first, since slicing a blank time would print a bare colon.
  const time = entry.timeUnknown ? "시간모름" : `${t.slice(0, 2)}:${t.slice(2)}`;
  return `${calendar} ${d.slice(0, 4)}.${d.slice(4, 6)}.${d.slice(6)} ${time}`;
}

export function MatchChooser({ first }: { readonly first: MatchPerson }) {
  const navigator = useNavigator();
  const [entry, setEntry] = useState(EMPTY_ENTRY);
  // Null means not loaded yet, which draws nothing, while an empty list draws the message that
  // nobody is saved. Cached rows are taken in the first render, so the effect below then has
  // nothing to fetch.
  const [rows, setRows] = useState<readonly SajuItem[] | null>(() => SQLHelper.cachedItems() ?? null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [query, setQuery] = useState("");
  // Only the part before the first "|" is shown. The fallback uses || because split gives an empty
  // string, not undefined, for a blank name.
  const firstName = first.entry.name.split("|")[0] || "첫째 사람";

  useEffect(() => {
    // Storing the rows runs this effect again, and this test stops a second read. After a failure
    // the rows stay null and unchanged, so nothing is retried until the chooser is mounted anew.
    if (rows !== null) return;
    // Cleared on cleanup, so an answer arriving after the chooser is gone sets no state.
    let live = true;
    SQLHelper.getItems().then(
      (list) => live && setRows(list),
      (error) => {
        console.warn("loading the saved persons failed", error);
        if (live) setLoadError(storeFailureMessage(error) ?? LOAD_FAILED);
      },
    );
    return () => {
      live = false;
    };
  }, [rows]);

  const open = (second: MatchPerson) => navigator.push(<MatchScreen a={first} b={second} />);
  const openTyped = () => {
    // The check runs on submit, not while typing. A refusal returns before the push, with the
    // typed fields still in place to correct.
    const viewed = viewSaju(entry);
    if (!viewed.ok) {
      showToast(viewed.toast);
      return;
    }
    // A notice is not a refusal: it is shown and the match opens all the same.
    if (viewed.notice) showToast(viewed.notice);
    // The inputs are what the chart is computed from and the entry is what the address is encoded
    // from, so both travel together.
    open({ inputs: viewed.inputs, entry });
  };
  const openSaved = (row: SajuItem) => {
    // A row that gives no chart stays in the list; tapping it only shows the toast.
    const saved = savedChartOf(row);
    if (saved === null) {
      showToast(UNREADABLE_ROW_TEXT);
      return;
    }
    if (saved.notice) showToast(saved.notice);
    // birthEntryOf puts the row in the same shape as typed fields, so MatchScreen need not know
    // where the person came from.
    open({ inputs: saved.inputs, entry: birthEntryOf(row) });
  };
  // The key's type fixes the value's type, so a switch cannot store text. The updater form builds
  // on the latest state, so two changes in one batch both survive. Switching the time to unknown
  // leaves timeText stored, and switching back shows it again.
  const set = <K extends keyof BirthInputState>(key: K, value: BirthInputState[K]) =>
    setEntry((typed) => ({ ...typed, [key]: value }));
  // An empty query keeps every row; otherwise the shown name must contain the query exactly, upper
  // and lower case included. The memo spares refiltering while the form above is typed in.
  const shown = useMemo(
    () => (rows ?? []).filter((row) => query === "" || displayName(row).includes(query)),
    [rows, query],
  );

  return (
    <div className="match-chooser">
      <TitleBar title="궁합 볼 사람" onBack={navigator.pop} />
      <MainLandmark className="match-chooser-page">
        <p className="match-chooser-intro">
          {firstName}
          {particleAfter(firstName, "과", "와")} 궁합을 볼 사람을 입력하거나 저장된 사람에서 고르세요.
        </p>
        <form
          className="match-chooser-form"
          aria-label="직접 입력"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            openTyped();
          }}
        >
          <input
            className="match-chooser-field"
            type="text"
            placeholder="이름"
            aria-label="이름"
            autoComplete="off"
            maxLength={NAME_MAX_LENGTH}
            enterKeyHint="next"
            value={entry.name}
            onChange={(event) => set("name", event.target.value)}
          />
          <input
            className="match-chooser-field"
            type="text"
            inputMode="numeric"
            placeholder="생년월일 8자리 (19820712)"
            aria-label="생년월일"
            autoComplete="off"
            maxLength={8}
            enterKeyHint="next"
            value={entry.dateText}
            onChange={(event) => set("dateText", event.target.value)}
          />
          <div className="match-chooser-row">
            <input
              className="match-chooser-field match-chooser-time"
              type="text"
              inputMode="numeric"
              placeholder="시간 4자리 (0930)"
              aria-label="출생시간"
              autoComplete="off"
              maxLength={4}
              enterKeyHint="done"
              disabled={entry.timeUnknown}
              value={entry.timeUnknown ? "" : entry.timeText}
              onChange={(event) => set("timeText", event.target.value)}
            />
            <span className="match-chooser-unknown" aria-hidden="true">
              모름
            </span>
            <OnOffSwitch
              label="시간 모름"
              value={entry.timeUnknown}
              onToggle={(value) => set("timeUnknown", value)}
              onText="ON"
              offText="OFF"
              width={64}
              height={28}
              onColor="#bf360c"
              offColor="#757575"
            />
          </div>
          <BirthSwitches
            className="match-chooser-switches"
            values={entry}
            onToggle={(key, value) => set(key, value)}
            height={28}
          />
          <button type="submit" className="match-chooser-submit">
            궁합 보기
          </button>
        </form>
        <section className="match-chooser-saved" aria-labelledby="match-chooser-saved-title">
          <h2 id="match-chooser-saved-title" className="match-chooser-title">
            저장된 사람
          </h2>
          {loadError !== null ? (
            <p className="match-chooser-empty">{loadError}</p>
          ) : rows === null ? null : rows.length === 0 ? (
            <p className="match-chooser-empty">저장된 사람이 없습니다.</p>
          ) : (
            <>
              <input
                className="match-chooser-field"
                type="search"
                placeholder="이름으로 찾기"
                aria-label="이름으로 찾기"
                autoComplete="off"
                value={query}
                onChange={(event) => setQuery(event.target.value)}
              />
              {shown.length === 0 && <p className="match-chooser-empty">데이터가 없습니다.</p>}
              <ul className="match-chooser-list">
                {shown.map((row) => {
                  // A name of nothing but spaces gets a placeholder, so the button still has a
                  // readable name.
                  const name = displayName(row);
                  return (
                    <li key={String(row.id)}>
                      <button type="button" className="match-chooser-person" onClick={() => openSaved(row)}>
                        <span className="match-chooser-name">{name.trim() === "" ? "이름 없는 사람" : name}</span>
                        <span className="match-chooser-line">{entryLine(birthEntryOf(row))}</span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            </>
          )}
        </section>
      </MainLandmark>
    </div>
  );
}
