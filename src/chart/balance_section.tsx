/**
 * The balance of the chart under its marker lines: the five elements round the 상생 cycle, each circle
 * sized by its count (an element at 0 only a dashed ring), the yin-yang and ten-god counts, and the
 * day master's strength with the answer of each of its three tests.
 */
import { memo } from "react";
import {
  type ChartBalance,
  countsLine,
  STRENGTH_METHOD,
  strengthLine,
  TEN_GOD_GROUPS,
} from "../reading/chart_balance.ts";
import { ELEMENTS, type Element } from "../reading/five_elements.ts";
import { TermButton } from "../ui/meaning_sheet.tsx";

/** The glyph tiles' colours: ground, ink and frame of each element (the 궁합's element rows use them too). */
export const ELEMENT_COLORS: Readonly<Record<Element, { fill: string; ink: string; stroke: string }>> = {
  목: { fill: "#3F9A5E", ink: "#FFFFFF", stroke: "#24673C" },
  화: { fill: "#DC4A3A", ink: "#FFFFFF", stroke: "#A5221B" },
  토: { fill: "#F4CB55", ink: "#3A2A0C", stroke: "#DDA42A" },
  금: { fill: "#FFFFFF", ink: "#2A2A2A", stroke: "#B9B2A2" },
  수: { fill: "#3A3F4C", ink: "#FFFFFF", stroke: "#15171D" },
};

const HANJA: Readonly<Record<Element, string>> = { 목: "木", 화: "火", 토: "土", 금: "金", 수: "水" };

/** The distance of each circle's centre from the middle. */
const RING = 78;
/** The largest circle's radius with its stroke: all eight characters of one element. */
const LARGEST = 22 + 3 * 8 + 1;
const WIDTH = 300;
// Room for the largest circle at the top place and at the two lower ones (sin 54° of the ring below the middle).
const HEIGHT = Math.ceil(RING * (1 + Math.sin((54 * Math.PI) / 180)) + 2 * LARGEST + 4);
const CENTER_X = WIDTH / 2;
const CENTER_Y = RING + LARGEST + 2;

/** 목 at the top, then clockwise in the order each feeds the next: 화, 토, 금, 수. */
const PLACES = ELEMENTS.map((_, i) => {
  const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
  return { x: CENTER_X + RING * Math.cos(angle), y: CENTER_Y + RING * Math.sin(angle) };
});

/** A circle as a path, which the chart's picture draws like every other shape (the 궁합's discs too). */
export const circlePath = (x: number, y: number, r: number) =>
  `M${(x - r).toFixed(1)} ${y.toFixed(1)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/** 0 a dashed ring round the name, then growing with each character up to all eight. */
const radiusOf = (count: number) => 22 + 3 * Math.min(count, 8);

/** Where each element's circle stands for a count, inside the picture whatever the count. */
export const elementDisc = (place: number, count: number) => ({ ...PLACES[place], r: radiusOf(count) });
export const ELEMENT_PICTURE_SIZE = { width: WIDTH, height: HEIGHT } as const;

/** The counts and the verdict in words, for assistive technology. */
export function balanceDescription(balance: ChartBalance): string {
  return (
    `오행 분포 ${countsLine(balance.elements)}. 음양 ${countsLine(balance.yinYang)}. ` +
    `십성 ${countsLine(balance.tenGodGroups)}. ${strengthLine(balance)}.`
  );
}

function ElementPicture({ balance }: { readonly balance: ChartBalance }) {
  const cycle = `M${PLACES.map((p) => `${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join("L")}Z`;
  return (
    <svg
      className="balance-picture"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      width={WIDTH}
      height={HEIGHT}
      role="img"
      aria-label={balanceDescription(balance)}
    >
      <path d={cycle} fill="none" stroke="#BDBDBD" strokeWidth={1.5} />
      {ELEMENTS.map((element, i) => {
        const count = balance.elements[element];
        const { x, y, r } = elementDisc(i, count);
        const colors = ELEMENT_COLORS[element];
        const absent = count === 0;
        return (
          <g key={element} data-element={element} data-count={count}>
            <path
              d={circlePath(x, y, r)}
              fill={absent ? "#FFFFFF" : colors.fill}
              stroke={absent ? "#9E9E9E" : colors.stroke}
              strokeWidth={absent ? 1.5 : 2}
              strokeDasharray={absent ? "4 3" : undefined}
            />
            <text x={x} y={y - 2} textAnchor="middle" fontSize={15} fill={absent ? "#757575" : colors.ink}>
              {`${element}${HANJA[element]}`}
            </text>
            <text
              x={x}
              y={y + 16}
              textAnchor="middle"
              fontSize={16}
              fontWeight={700}
              fill={absent ? "#757575" : colors.ink}
            >
              {count}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

const mark = (held: boolean) => (held ? "○" : "×");

export const BalanceSection = memo(function BalanceSection({ balance }: { readonly balance: ChartBalance }) {
  const { strength, reasons, yinYang, tenGodGroups } = balance;
  return (
    <section className="balance" aria-labelledby="balance-title">
      <h2 id="balance-title" className="balance-title">
        <TermButton label="오행" /> 분포와 일간의 힘
      </h2>
      <ElementPicture balance={balance} />
      <div className="balance-rows">
        <div className="balance-row">
          <TermButton className="balance-head" label="음양" />
          <span>
            양 {yinYang.양} · 음 {yinYang.음}
          </span>
        </div>
        <div className="balance-row">
          <TermButton className="balance-head" label="십성" />
          <span>
            {TEN_GOD_GROUPS.map((group, i) => (
              <span key={group} className="balance-group" data-zero={tenGodGroups[group] === 0}>
                {i > 0 && " · "}
                <TermButton label={group} /> {tenGodGroups[group]}
              </span>
            ))}
          </span>
        </div>
      </div>
      <div className="balance-tests">
        <span className="balance-test">
          <TermButton label="득령" /> {mark(strength.deukRyeong)} ({reasons.month.branch} {reasons.month.label})
        </span>
        <span className="balance-test">
          <TermButton label="득지" /> {mark(strength.deukJi)} ({reasons.day.branch} {reasons.day.label})
        </span>
        <span className="balance-test">
          <TermButton label="득세" /> {mark(strength.deukSe)} ({reasons.of} 중 {reasons.supporting})
        </span>
      </div>
      <div className="balance-verdict" data-strength={strength.label}>
        <TermButton label={strength.label} />
      </div>
      <p className="balance-method">{STRENGTH_METHOD}</p>
    </section>
  );
});
