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
import { canShareFile, downloadFile, shareFile } from "../platform/file_transfer.ts";
import { shareLink } from "../platform/share_link.ts";
import { showToast } from "../platform/toast.tsx";
import type { TimeCorrectionSettings } from "../reading/birth_time_correction.ts";
import { encodeChartAddress } from "../reading/chart_address.ts";
import { chartPictureName, chartSummary } from "../reading/chart_summary.ts";
import { createSaju, drawChart, type SajuChart, type SajuInputs } from "../reading/saju_model.ts";
import { sameCorrections, senderCorrectionLine } from "../reading/sender_corrections.ts";
import { LoadedRows } from "../store/loaded_rows.ts";
import { OpenedRow } from "../store/opened_row.ts";
import { timeCorrectionSettings, useTimeCorrection } from "../time_correction/correction_settings.ts";
import { TimeCorrectionScreen } from "../time_correction/time_correction_screen.tsx";
import { deferredModule } from "../ui/deferred_module.ts";
import { MainLandmark } from "../ui/main_landmark.tsx";
import { type MeaningLookup, MeaningProvider } from "../ui/meaning_sheet.tsx";
import { useNavigator, usePageAddress } from "../ui/navigator.tsx";
import { useRepeatSaveQuestion } from "../ui/repeat_save_question.tsx";
import { rememberChart } from "./calendar_link.ts";
import { PillarColumns } from "./pillar_columns.tsx";
import { SajuHeaderBar } from "./saju_header_bar.tsx";
import { SajuMemo, useUnsavedMemoQuestion } from "./saju_memo.tsx";
import { SajuPageBody } from "./saju_page_body.tsx";
import { storedMemo } from "./stored_memo.ts";
import { TimeNoticeLines } from "./time_notice_lines.tsx";
import "./saju_screen.css";

const ShareText = {
  copied: "링크를 복사했습니다.",
  copyFailed: "링크를 복사하지 못했습니다.",
  pictureFailed: "이미지를 만들지 못했습니다.",
} as const;

/**
 * The picture's painter: a chunk of its own, fetched once a chart is on screen and the page is idle,
 * so that a tap on "이미지로 저장" starts drawing at once instead of a task later.
 */
const picturePainter = deferredModule(() => import("./chart_picture.ts"));

/** The meanings of the chart's labels: a chunk of their own, fetched at the first tap on a label. */
const meanings = deferredModule<MeaningLookup>(() =>
  import("../reading/term_meanings.ts").then((m) => m.meaningsOfLabels),
);

/** The corrections a link came with, used until the reader changes their own. */
export interface SenderCorrections {
  readonly settings: TimeCorrectionSettings;
  readonly otherReading: boolean;
}

interface SajuProps {
  readonly inputs: SajuInputs;
  /** The birth data as the input screen's fields hold it: what the chart's address is made of. */
  readonly entry: BirthInputState;
  readonly sender?: SenderCorrections;
  /**
   * Saves the person as the input screen would (the link's corrections are not stored), asking
   * saveAgain first when they are saved already; gives the new row's id, or null when nothing was
   * stored. Absent for a saved person's chart.
   */
  readonly onSave?: (saveAgain: () => Promise<boolean>) => Promise<number | null>;
}

export function Saju({ inputs, entry, sender, onSave }: SajuProps) {
  const navigator = useNavigator();
  const [now] = useState(nowWallClock);
  const stored = useTimeCorrection();
  const [storedAtOpen] = useState(stored);
  const own = useMemo(() => timeCorrectionSettings(stored), [stored]);
  // The sender's choices hold until the reader changes their own on the corrections screen; the
  // reader's stored choices are never overwritten by a link.
  const fromSender = sender !== undefined && stored === storedAtOpen;
  const settings = fromSender ? sender.settings : own;
  const senderLine = fromSender && !sameCorrections(sender.settings, own) ? senderCorrectionLine(settings) : "";
  const [otherReading, setOtherReading] = useState(sender?.otherReading ?? false);
  const chart = useMemo(
    () => createSaju(inputs, now, { settings, otherReading }),
    [inputs, now, settings, otherReading],
  );
  const drawing = useMemo(() => drawChart(chart), [chart]);
  useEffect(() => whenLoadedAndIdle(() => void picturePainter.preload().catch(() => undefined)), []);
  // The calendar offers the chart opened last for its 일운, with the corrections it was read with.
  useEffect(() => rememberChart({ name: chart.displayName, basis: chart }), [chart]);
  const address = encodeChartAddress({ entry, settings, otherReading });
  usePageAddress(address);
  // The row the list opened this chart for; read once, as the list sets it just before. The memo's
  // text lives here, so a page started afresh by another reading keeps what was typed.
  const [openedRowId] = useState(() => OpenedRow.rowId);
  // Saved from here, the chart is that person's from then on: its memo box shows, "저장하기" goes.
  const [savedHere, setSavedHere] = useState<number | null>(null);
  const rowId = inputs.fromList ? openedRowId : (savedHere ?? undefined);
  const [memoText, setMemoText] = useState(() =>
    inputs.fromList && openedRowId !== undefined ? storedMemo(LoadedRows.rows, openedRowId) : "",
  );
  const memo = rowId !== undefined ? <SajuMemo rowId={rowId} text={memoText} onText={setMemoText} /> : undefined;
  const memoQuestion = useUnsavedMemoQuestion(rowId, memoText);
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
    <MeaningProvider lookup={meanings}>
      <div className="saju-screen" ref={screen}>
        <SajuHeaderBar
          chart={chart}
          onBack={navigator.pop}
          onTimeCorrection={() => navigator.push(<TimeCorrectionScreen />)}
          onShare={() => shareChart(chart, new URL(address, location.href).href)}
          onSavePicture={() => (screen.current ? saveChartPicture(chart, screen.current) : Promise.resolve())}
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

const chartKey = (settings: TimeCorrectionSettings, otherReading: boolean) =>
  `${JSON.stringify(settings)}${otherReading}`;

async function shareChart(chart: SajuChart, url: string): Promise<void> {
  try {
    if ((await shareLink(chartSummary(chart), url)) === "copied") showToast(ShareText.copied);
  } catch (error) {
    console.warn("sharing the chart's link failed", error);
    showToast(ShareText.copyFailed);
  }
}

async function saveChartPicture(chart: SajuChart, screen: HTMLElement): Promise<void> {
  try {
    const { chartPicture } = picturePainter.loaded() ?? (await picturePainter.preload());
    const file = new File([await chartPicture(screen)], chartPictureName(chart), { type: "image/png" });
    if (canShareFile(file)) await shareFile(file);
    else downloadFile(file);
  } catch (error) {
    console.warn("drawing the chart's picture failed", error);
    showToast(ShareText.pictureFailed);
  }
}
