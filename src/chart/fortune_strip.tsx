/**
 * A horizontal strip of fortune cells: the big-fortune periods (대운), the year fortunes (세운) or the
 * month fortunes (월운), latest at the left. Big-fortune and year cells select on a tap; month cells don't.
 */
import { useLayoutEffect, useRef } from "react";
import { GanjiImageTable } from "./ganji_image_table.ts";
import type { FortuneCell } from "./saju_model.ts";

export type StripKind = "big" | "year" | "month";

interface FortuneStripProps {
  readonly kind: StripKind;
  readonly label: string;
  /** In display order, position 0 at the left. */
  readonly cells: readonly FortuneCell[];
  readonly onSelect?: (position: number) => void;
  /**
   * Each new value other than null makes the strip jump, without animation, to its right end (where
   * the earliest entries are) once the drawing is laid out.
   */
  readonly scrollToEndOn?: object | null;
}

function CellContent({ cell, kind }: { readonly cell: FortuneCell; readonly kind: StripKind }) {
  const { fortune } = cell;
  const stem = fortune.pillar[0];
  const branch = fortune.pillar[1];
  return (
    <>
      <span className="cell-line">{cell.heading}</span>
      {cell.dateText && <span className="cell-line">{cell.dateText}</span>}
      <span className="cell-line">{fortune.skyTenGod}</span>
      <img className="cell-picture" src={GanjiImageTable[stem]} alt={stem} width={48} height={48} />
      <img className="cell-picture branch" src={GanjiImageTable[branch]} alt={branch} width={48} height={48} />
      <span className="cell-line">{fortune.earthTenGod}</span>
      <span className="cell-line">{fortune.lifeStage}</span>
      <span className="cell-line">{fortune.sinsal}</span>
      {fortune.ageText && (
        <span className={kind === "big" ? "cell-line cell-age" : "cell-line"}>{fortune.ageText}</span>
      )}
    </>
  );
}

export function FortuneStrip({ kind, label, cells, onSelect, scrollToEndOn = null }: FortuneStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    if (scrollToEndOn && element) element.scrollLeft = element.scrollWidth;
  }, [scrollToEndOn]);

  return (
    <section ref={strip} className={`fortune-strip ${kind}`} aria-label={label}>
      {cells.map((cell, position) =>
        onSelect ? (
          <button
            type="button"
            // A cell is its display position: a new selection refills the same cells.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions are the cells' identity
            key={position}
            className={`fortune-cell ${cell.mark}`}
            aria-pressed={cell.mark === "selected"}
            data-mark={cell.mark}
            onClick={() => onSelect(position)}
          >
            <CellContent cell={cell} kind={kind} />
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are the cells' identity
          <div key={position} className="fortune-cell">
            <CellContent cell={cell} kind={kind} />
          </div>
        ),
      )}
    </section>
  );
}
