/**
 * The scrolling page of the chart under the fixed pillar block: branch readings, relation brackets,
 * markers, the big-fortune, year and month strips, the memo (for a saved person) and the about panel.
 * It owns the two selections, so a tap on a fortune cell redraws only this page.
 */
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { isSupportedYear } from "../calendar/supported_range.ts";
import { usePaintedFrames } from "../platform/use_after_first_paint.ts";
import {
  type ChartDrawing,
  drawFortunes,
  type FortuneCell,
  type SajuChart,
  selectBigFortune,
  selectYearFortune,
} from "../reading/saju_model.ts";
import { TermButton } from "../ui/meaning_sheet.tsx";
import { useNavigator } from "../ui/navigator.tsx";
import { openInCalendar } from "../ui/visit_state.ts";
import { AboutPanel } from "./about_panel.tsx";
import { BalanceSection } from "./balance_section.tsx";
import { BranchReadings } from "./branch_readings.tsx";
import { type CellAction, cellLabels, FortuneStrip } from "./fortune_strip.tsx";
import { MarkerLines } from "./marker_lines.tsx";
import { measureColumnPositions, predictColumnPositions, sameColumnPositions } from "./measure_column_positions.ts";
import { RelationDrawing } from "./relation_drawing.tsx";
import { type ColumnPositions, type RelationLayout, relationLayout, UNMEASURED_COLUMNS } from "./relation_layout.ts";
import { WikiButton } from "./wiki_button.tsx";
import "./saju_page_body.css";

interface SajuPageBodyProps {
  readonly chart: SajuChart;
  /** The chart's texts that no selection changes, drawn once for the chart. */
  readonly drawing: ChartDrawing;
  /** The memo box and its button; given only for a saved person's chart. */
  readonly memo?: ReactNode;
}

const NO_RELATIONS: RelationLayout = { height: 0, brackets: [] };

interface Frame {
  readonly columns: ColumnPositions;
  readonly width: number;
}

/** The frame of a page as wide as the application's column, read before the page is laid out. */
function expectedFrame(): Frame {
  const width = document.querySelector(".app")?.clientWidth ?? 0;
  return width > 0 ? { columns: predictColumnPositions(width), width } : { columns: UNMEASURED_COLUMNS, width: 0 };
}

/** Gap 4, divider, gap 4: what parts the strips from each other. */
function StripDivider() {
  return (
    <>
      <div className="chart-gap-4" />
      <hr className="chart-divider" />
      <div className="chart-gap-4" />
    </>
  );
}

/** What the strips' tints say: the selected cell, the current period and month, a year of the period's triad. */
function StripLegend() {
  return (
    <p className="strip-legend">
      <span className="legend-item">
        <span className="legend-swatch selected" />
        선택
      </span>
      <span className="legend-item">
        <span className="legend-swatch current" />
        현재 대운·이번 달
      </span>
      <span className="legend-item">
        <span className="legend-swatch triad" />
        대운 지지와 <TermButton label="삼합" />인 해
      </span>
    </p>
  );
}

/** The selected cell of a strip in one line, its labels explaining themselves on a tap. */
function SelectedCellLine({ cell, suffix }: { readonly cell: FortuneCell; readonly suffix: string }) {
  const { fortune } = cell;
  const labels = cellLabels(fortune);
  return (
    <p className="strip-selected">
      {`선택 ${cell.heading}년 ${fortune.pillar}${suffix} `}
      {labels.map((label, i) => (
        <span key={label.kind ?? i}>
          {i > 0 && " · "}
          <TermButton label={label.text} kind={label.kind} />
        </span>
      ))}
    </p>
  );
}

/** A strip's title, its first word (대운, 세운, 월운) explaining itself. */
function StripTitle({ text, className }: { readonly text: string; readonly className?: string }) {
  const blank = text.indexOf(" ");
  return (
    <h2 className={className ? `strip-title ${className}` : "strip-title"}>
      <TermButton label={text.slice(0, blank)} />
      {text.slice(blank)}
    </h2>
  );
}

export function SajuPageBody({ chart, drawing, memo }: SajuPageBodyProps) {
  const page = useRef<HTMLDivElement>(null);
  const [selection, setSelection] = useState(chart.initialSelection);
  const fortunes = useMemo(() => drawFortunes(chart, selection), [chart, selection]);
  const onSelectPeriod = useCallback((p: number) => setSelection(selectBigFortune(p)), []);
  const onSelectYear = useCallback((p: number) => setSelection((current) => selectYearFortune(current, p)), []);
  const navigator = useNavigator();
  const { monthFortuneYear } = fortunes;
  // Each month cell's button closes the chart and shows that month in the calendar with this person's 일운.
  const openMonth = useMemo<CellAction | undefined>(() => {
    if (!isSupportedYear(monthFortuneYear)) return undefined;
    return {
      label: (cell) => `${monthFortuneYear}년 ${cell.heading} 일진달력에서 보기`,
      run: (cell) => {
        navigator.pop();
        openInCalendar({
          person: { name: chart.displayName, basis: chart },
          month: { year: monthFortuneYear, month: cell.fortune.date.month },
        });
      },
    };
  }, [chart, monthFortuneYear, navigator]);
  // The big strip jumps once, when the chart opens; the year strip after every drawing that asks for it.
  const bigScroll = useMemo(
    () => ({ toEnd: chart.scrollBigStripToEnd, inView: chart.initialSelection.selectedBigIndex }),
    [chart],
  );
  const yearScroll = useMemo(
    () => (fortunes.scrollYearStripToEnd ? { toEnd: true, inView: fortunes.selection.selectedYearIndex } : null),
    [fortunes],
  );
  // The month strip shows the current month whenever it comes to this year.
  const { currentMonthPosition } = fortunes;
  const monthScroll = useMemo(
    () => (currentMonthPosition >= 0 && monthFortuneYear > 0 ? { toEnd: false, inView: currentMonthPosition } : null),
    [currentMonthPosition, monthFortuneYear],
  );

  // Measured once, after the first layout and before it is painted; kept when the screen is resized.
  // The first drawing already uses the positions the measurement is expected to find; only where it
  // finds others is the page drawn again before the paint.
  const [frame, setFrame] = useState<Frame>(expectedFrame);
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    const measured = { columns: measureColumnPositions(element), width: element.clientWidth };
    setFrame((expected) =>
      expected.width === measured.width && sameColumnPositions(expected.columns, measured.columns)
        ? expected
        : measured,
    );
  }, []);
  // Nothing to hang the brackets from before the page has a width.
  const relations = useMemo(
    () => (frame.width > 0 ? relationLayout(drawing.relations, frame.columns, frame.width) : NO_RELATIONS),
    [drawing.relations, frame],
  );

  // Drawn in three frames while the page slides in: the pillar block above first (the header a tap
  // asked for), then the readings, brackets and markers under it, then the strips and the rest.
  const painted = usePaintedFrames(2);

  const { inputs } = chart;
  return (
    <div ref={page} className="saju-page-body">
      {painted >= 1 && (
        <>
          <BranchReadings
            columns={drawing.columns}
            saRyungLine={drawing.saRyungLine}
            timeUnknown={inputs.timeUnknown}
          />
          <RelationDrawing layout={relations} />
          <hr className="chart-divider" />
          {chart.wikiUrl && <WikiButton url={chart.wikiUrl} label={chart.wikiButtonText} />}
          <hr className="chart-divider" />
          <div className="chart-gap-10" />
          <MarkerLines
            markerLine={drawing.markerLine}
            specialStars={drawing.specialStars}
            julgiLine={drawing.julgiLine}
            bigNumberText={drawing.bigNumberText}
            firstBigFortuneText={drawing.firstBigFortuneText}
          />
        </>
      )}
      {painted >= 2 && (
        <>
          <StripDivider />
          <BalanceSection balance={drawing.balance} />
          <StripDivider />
          <StripLegend />
          <FortuneStrip
            kind="big"
            label="대운"
            cells={fortunes.bigFortuneCells}
            onSelect={onSelectPeriod}
            scrollOn={bigScroll}
          />
          <SelectedCellLine cell={fortunes.bigFortuneCells[fortunes.selection.selectedBigIndex]} suffix=" 대운" />
          <StripDivider />
          <StripTitle className="year-title" text={fortunes.yearFortuneTitle} />
          <div className="chart-gap-4" />
          <FortuneStrip
            kind="year"
            label="세운"
            cells={fortunes.yearFortuneCells}
            onSelect={onSelectYear}
            scrollOn={yearScroll}
          />
          <SelectedCellLine cell={fortunes.yearFortuneCells[fortunes.selection.selectedYearIndex]} suffix="" />
          <StripDivider />
          <StripTitle text={fortunes.monthFortuneTitle} />
          <FortuneStrip
            kind="month"
            label="월운"
            cells={fortunes.monthFortuneCells}
            action={openMonth}
            scrollOn={monthScroll}
          />
          <div className="chart-gap-1" />
          {memo}
          <div className="chart-gap-10" />
          <AboutPanel />
          <div className="chart-end-gap" />
        </>
      )}
    </div>
  );
}
