/**
 * A horizontal strip of fortune cells: the big-fortune periods (대운), the year fortunes (세운) or the
 * month fortunes (월운), latest at the left. Big-fortune and year cells select on a tap; month cells don't,
 * but may carry a small button under their labels that opens the month elsewhere.
 */
import calendarMonth from "@material-symbols/svg-400/outlined/calendar_month.svg?raw";
import { memo, useLayoutEffect, useRef } from "react";
import type { FortuneCell } from "../reading/saju_model.ts";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import { TermButton } from "../ui/meaning_sheet.tsx";
import { GanjiImageTable } from "./ganji_image_table.ts";
import { type StripScroll, stripScrollLeft } from "./strip_scroll.ts";

export type StripKind = "big" | "year" | "month";

const CALENDAR_ICON = iconPath(calendarMonth);

/** A cell's own button: its accessible name and what it does with the cell. */
export interface CellAction {
  readonly label: (cell: FortuneCell) => string;
  readonly run: (cell: FortuneCell) => void;
}

interface FortuneStripProps {
  readonly kind: StripKind;
  readonly label: string;
  /** In display order, position 0 at the left. */
  readonly cells: readonly FortuneCell[];
  readonly onSelect?: (position: number) => void;
  /** A button under the labels of each cell that does not select. */
  readonly action?: CellAction;
  /**
   * Each new value other than null makes the strip jump, without animation, once the drawing is laid
   * out: to its rule's end, or just far enough from it to show the selected cell.
   */
  readonly scrollOn?: StripScroll | null;
}

interface CellProps {
  readonly cell: FortuneCell;
  readonly kind: StripKind;
  readonly position: number;
  readonly onSelect?: (position: number) => void;
  readonly action?: CellAction;
}

/**
 * Within one chart a cell's labels follow from its pillar, so a cell whose pillar, texts and mark are
 * unchanged is left alone when a tap redraws the strips.
 */
function sameCell(a: CellProps, b: CellProps): boolean {
  const x = a.cell;
  const y = b.cell;
  return (
    a.kind === b.kind &&
    a.position === b.position &&
    a.onSelect === b.onSelect &&
    a.action === b.action &&
    x.mark === y.mark &&
    x.current === y.current &&
    x.heading === y.heading &&
    x.dateText === y.dateText &&
    x.fortune.pillar === y.fortune.pillar &&
    x.fortune.ageText === y.fortune.ageText
  );
}

const Cell = memo(function Cell({ cell, kind, position, onSelect, action }: CellProps) {
  const { fortune } = cell;
  const stem = fortune.pillar[0];
  const branch = fortune.pillar[1];
  // Lines of one block share a text node: the strips hold many cells, and fewer nodes lay out faster.
  const above = cell.dateText ? [cell.heading, cell.dateText, fortune.skyTenGod] : [cell.heading, fortune.skyTenGod];
  const below = [fortune.earthTenGod, fortune.lifeStage, fortune.sinsal];
  if (fortune.ageText && kind !== "big") below.push(fortune.ageText);
  const content = (
    <>
      <span className="cell-lines">{above.join("\n")}</span>
      <img className="cell-picture" src={GanjiImageTable[stem]} alt={`천간 ${stem}`} width={48} height={48} />
      <img
        className="cell-picture branch"
        src={GanjiImageTable[branch]}
        alt={`지지 ${branch}`}
        width={48}
        height={48}
      />
      <span className="cell-lines">{below.join("\n")}</span>
      {kind === "big" && <span className="cell-lines cell-age">{fortune.ageText}</span>}
    </>
  );
  if (!onSelect) {
    // A month cell takes no selection: a tap on it explains its four labels.
    return (
      <div
        className={`fortune-cell ${cell.mark}`}
        data-mark={cell.mark}
        aria-current={cell.current ? "date" : undefined}
      >
        <TermButton
          className="fortune-cell-meaning"
          label={`${cell.heading} ${fortune.pillar}`}
          labels={cellLabels(fortune)}
        >
          {content}
        </TermButton>
        {action && (
          <button
            type="button"
            className="fortune-cell-action"
            aria-label={action.label(cell)}
            onClick={() => action.run(cell)}
          >
            <MaterialIcon path={CALENDAR_ICON} size={20} />
          </button>
        )}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`fortune-cell ${cell.mark}`}
      aria-pressed={cell.mark === "selected"}
      aria-current={cell.current ? (kind === "big" ? "true" : "date") : undefined}
      data-mark={cell.mark}
      onClick={() => onSelect(position)}
    >
      {content}
    </button>
  );
}, sameCell);

/** The four labels of a cell, the sinsal read as one. */
export function cellLabels(fortune: FortuneCell["fortune"]) {
  return [
    { text: fortune.skyTenGod },
    { text: fortune.earthTenGod },
    { text: fortune.lifeStage },
    { text: fortune.sinsal, kind: "sinsal" as const },
  ];
}

export function FortuneStrip({ kind, label, cells, onSelect, action, scrollOn = null }: FortuneStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    const cell = element?.firstElementChild;
    if (!scrollOn || !element || !(cell instanceof HTMLElement)) return;
    const geometry = {
      cellWidth: cell.offsetWidth,
      cellCount: element.childElementCount,
      viewportWidth: element.clientWidth,
    };
    element.scrollLeft = stripScrollLeft(scrollOn, geometry);
  }, [scrollOn]);

  return (
    <section
      ref={strip}
      className={`fortune-strip ${kind}`}
      aria-label={label}
      // A strip of cells that take no taps is still scrolled by keyboard.
      tabIndex={onSelect || action ? undefined : 0}
    >
      {cells.map((cell, position) => (
        // A cell is its display position: a new selection refills the same cells.
        // biome-ignore lint/suspicious/noArrayIndexKey: positions are the cells' identity
        <Cell key={position} cell={cell} kind={kind} position={position} onSelect={onSelect} action={action} />
      ))}
    </section>
  );
}
