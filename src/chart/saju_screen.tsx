/**
 * The chart screen of one person: computed when opened, and again when the birth-time corrections
 * change (their screen opens over this one). Its fixed texts are drawn once a chart; the page below
 * draws the strips for its selections. A full page: its back arrow and the browser's back button close it.
 * While it is open the address bar shows the chart's address, which the share button sends.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import type { BirthInputState } from "../birth/birth_date.ts";
import { nowWallClock } from "../calendar/civil.ts";
import { whenLoadedAndIdle } from "../platform/after_paint.ts";
import type { TimeCorrectionSettings } from "../reading/birth_time_correction.ts";
import { encodeChartAddress } from "../reading/chart_address.ts";
import { chartPictureName, chartSummary } from "../reading/chart_summary.ts";
import { createSaju, drawChart, type SajuInputs } from "../reading/saju_model.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { TimeCorrectionScreen } from "../time_correction/time_correction_screen.tsx";
import { withDeferred } from "../ui/deferred_module.ts";
import { MainLandmark } from "../ui/main_landmark.tsx";
import { MeaningProvider } from "../ui/meaning_sheet.tsx";
import { useNavigator, usePageAddress } from "../ui/navigator.tsx";
import { useRepeatSaveQuestion } from "../ui/repeat_save_question.tsx";
import { rememberChart } from "../ui/visit_state.ts";
import { labelMeanings } from "./label_meanings.ts";
import { matchPages } from "./load_match.ts";
import { PillarColumns } from "./pillar_columns.tsx";
import { type SenderCorrections, useReadingCorrections } from "./reading_corrections.ts";
import { SajuHeaderBar } from "./saju_header_bar.tsx";
import { SajuMemo, useUnsavedMemoQuestion } from "./saju_memo.tsx";
import { SajuPageBody } from "./saju_page_body.tsx";
import { preloadPicturePainter, saveReadingPicture, shareReading } from "./send_reading.ts";
import { TimeNoticeLines } from "./time_notice_lines.tsx";
import "./saju_screen.css";

interface SajuProps {
  readonly inputs: SajuInputs;
  /** The birth data as the input screen's fields hold it: what the chart's address is made of. */
  readonly entry: BirthInputState;
  readonly sender?: SenderCorrections;
  /** The saved row this chart is of, when the list opened it: the chart then keeps the row's memo. */
  readonly row?: SajuItem;
  /**
   * Saves the person as the input screen would (the link's corrections are not stored), asking
   * saveAgain first when they are saved already; gives the new row's id, or null when nothing was
   * stored. Absent for a saved person's chart.
   */
  readonly onSave?: (saveAgain: () => Promise<boolean>) => Promise<number | null>;
}

export function Saju({ inputs, entry, sender, row, onSave }: SajuProps) {
  const navigator = useNavigator();
  const [now] = useState(nowWallClock);
  const { settings, senderLine } = useReadingCorrections(sender);
  const [otherReading, setOtherReading] = useState(sender?.otherReading ?? false);
  const chart = useMemo(
    () => createSaju(inputs, now, { settings, otherReading }),
    [inputs, now, settings, otherReading],
  );
  const drawing = useMemo(() => drawChart(chart), [chart]);
  // The picture's painter and the 궁합's pages, fetched once the chart is up and the page idle.
  useEffect(
    () =>
      whenLoadedAndIdle(() => {
        preloadPicturePainter();
        matchPages.preload().catch(() => undefined);
      }),
    [],
  );
  // The calendar offers the chart opened last for its 일운, with the corrections it was read with.
  useEffect(() => rememberChart({ name: chart.displayName, basis: chart }), [chart]);
  const address = encodeChartAddress({ entry, settings, otherReading });
  usePageAddress(address);
  // Saved from here, the chart is that person's from then on: its memo box shows, "저장하기" goes.
  const [savedHere, setSavedHere] = useState<number | null>(null);
  const rowId = row?.id ?? savedHere ?? undefined;
  // The memo as stored, and the box's text: both live here, so a page started afresh by another
  // reading keeps what was typed.
  const [storedMemo, setStoredMemo] = useState(() => memoOf(row));
  const [memoText, setMemoText] = useState(storedMemo);
  const memo =
    rowId !== undefined ? (
      <SajuMemo rowId={rowId} text={memoText} onText={setMemoText} onStored={setStoredMemo} />
    ) : undefined;
  const memoQuestion = useUnsavedMemoQuestion(rowId, memoText, storedMemo, setStoredMemo);
  const [askSaveAgain, saveQuestion] = useRepeatSaveQuestion();
  const save =
    onSave && rowId === undefined
      ? async () => {
          const id = await onSave(askSaveAgain);
          if (id !== null) setSavedHere(id);
        }
      : undefined;
  const screen = useRef<HTMLDivElement>(null);

  return (
    <MeaningProvider lookup={labelMeanings}>
      <div className="saju-screen" ref={screen}>
        <SajuHeaderBar
          chart={chart}
          onBack={navigator.pop}
          onTimeCorrection={() => navigator.push(<TimeCorrectionScreen />)}
          onMatch={() =>
            withDeferred(matchPages, ({ MatchChooser }) => navigator.push(<MatchChooser first={{ inputs, entry }} />))
          }
          onShare={() => shareReading(chartSummary(chart), new URL(address, location.href).href)}
          onSavePicture={() =>
            screen.current ? saveReadingPicture(screen.current, chartPictureName(chart)) : Promise.resolve()
          }
          onSave={save}
        />
        <TimeNoticeLines
          notice={chart.timeNotice}
          senderLine={senderLine}
          onOtherReading={() => setOtherReading((v) => !v)}
        />
        <PillarColumns drawing={drawing} timeUnknown={inputs.timeUnknown} />
        <MainLandmark className="saju-page">
          {/* A new chart starts the page afresh: selections, measurements, strips. */}
          <SajuPageBody key={chartKey(settings, otherReading)} chart={chart} drawing={drawing} memo={memo} />
        </MainLandmark>
        {memoQuestion}
        {saveQuestion}
      </div>
    </MeaningProvider>
  );
}

/** The row's memo, or "" for none (or a memo that is not text, in a foreign copy of the database). */
const memoOf = (row: SajuItem | undefined): string => (typeof row?.memo === "string" ? row.memo : "");

const chartKey = (settings: TimeCorrectionSettings, otherReading: boolean) =>
  `${JSON.stringify(settings)}${otherReading}`;
