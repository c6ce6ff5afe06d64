/** The relation brackets under the pillar columns, drawn as SVG from their layout. */
import { memo } from "react";
import { TermButton } from "../ui/meaning_sheet.tsx";
import {
  RELATION_FONT_SIZE,
  RELATION_LINE_HEIGHT,
  type RelationBracket,
  type RelationLayout,
} from "./relation_layout.ts";

const CORNER = 10;
/** The baseline of a text line below its top, for the relation font size. */
const BASELINE = 16;

/** An open-topped frame: square top corners (hidden under the white strip), rounded bottom ones. */
function framePath({ left, right, depth }: RelationBracket): string {
  const bottom = depth - CORNER;
  return (
    `M${left} -1V${bottom}A${CORNER} ${CORNER} 0 0 0 ${left + CORNER} ${depth}` +
    `H${right - CORNER}A${CORNER} ${CORNER} 0 0 0 ${right} ${bottom}V-1Z`
  );
}

/**
 * The drawing, and over each text a button of the same place that explains its kinds: the picture
 * keeps the texts, the buttons take the taps.
 */
export const RelationDrawing = memo(function RelationDrawing({ layout }: { readonly layout: RelationLayout }) {
  if (layout.height === 0) return null;
  return (
    <div className="relation-area" style={{ height: layout.height }}>
      <RelationPicture layout={layout} />
      {layout.brackets.map((b) => (
        <TermButton
          key={b.pair}
          className="relation-term"
          label={b.text}
          ariaLabel={b.text}
          style={{
            left: b.left,
            width: b.right - b.left,
            top: b.textTop,
            height: b.lines.length * RELATION_LINE_HEIGHT + 4,
          }}
        >
          {null}
        </TermButton>
      ))}
    </div>
  );
});

function RelationPicture({ layout }: { readonly layout: RelationLayout }) {
  return (
    <svg
      className="relation-drawing"
      width="100%"
      height={layout.height}
      role="img"
      aria-label={layout.brackets.map((b) => b.text).join(", ")}
    >
      {layout.brackets.map((b) => (
        <path
          key={b.pair}
          data-pair={b.pair}
          d={framePath(b)}
          fill="none"
          stroke={b.color}
          strokeWidth={b.strokeWidth}
        />
      ))}
      <rect x="0" y="0" width="100%" height="2" fill="#fff" />
      {/* Texts go on top with a white halo, so a deeper frame crossing one never hides it. */}
      {layout.brackets.map((b) => (
        <text
          key={b.pair}
          data-pair={b.pair}
          x={(b.left + b.right) / 2}
          y={b.textTop + BASELINE}
          fill={b.color}
          fontSize={RELATION_FONT_SIZE}
          textAnchor="middle"
          stroke="#fff"
          strokeWidth={4}
          strokeLinejoin="round"
          paintOrder="stroke"
        >
          {b.lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one text, in order
            <tspan key={i} x={(b.left + b.right) / 2} dy={i === 0 ? 0 : RELATION_LINE_HEIGHT}>
              {line}
            </tspan>
          ))}
        </text>
      ))}
    </svg>
  );
}
