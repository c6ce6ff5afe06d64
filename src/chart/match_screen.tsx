/**
 * Two people's charts read together (궁합): both pillar blocks side by side, the day–day and year–year
 * pairs first, every stem and branch relation between them, the day masters both ways, both
 * persons' five elements and their sum, and where each stands now. A full page with its own address,
 * which the share button sends; nothing of it is stored.
 */
import image from "@material-symbols/svg-400/outlined/image.svg?raw";
import share from "@material-symbols/svg-400/outlined/share.svg?raw";
import { useEffect, useMemo, useRef, useState } from "react";
import type { BirthInputState } from "../birth/birth_date.ts";
import { nowWallClock } from "../calendar/civil.ts";
import { whenLoadedAndIdle } from "../platform/after_paint.ts";
import { encodeMatchAddress } from "../reading/chart_address.ts";
import { matchPictureName, matchSummary } from "../reading/chart_summary.ts";
import { ELEMENTS, type ElementCounts } from "../reading/five_elements.ts";
import type { FortuneRecord } from "../reading/fortune_record.ts";
import {
  dayMasterLines,
  elementNotes,
  type MatchReading,
  type PairRelation,
  PILLAR_HANJA,
  PILLAR_NAMES,
  type PillarName,
  pairsInShownOrder,
  personName,
  readMatch,
} from "../reading/match_reading.ts";
import { createSaju, type SajuChart, type SajuInputs } from "../reading/saju_model.ts";
import { MainLandmark } from "../ui/main_landmark.tsx";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import { MeaningProvider, TermButton } from "../ui/meaning_sheet.tsx";
import { useNavigator, usePageAddress } from "../ui/navigator.tsx";
import { TitleBar } from "../ui/title_bar.tsx";
import { circlePath, ELEMENT_COLORS } from "./balance_section.tsx";
import { GanjiImageTable, UNKNOWN_IMAGE } from "./ganji_image_table.ts";
import { labelMeanings } from "./label_meanings.ts";
import { type SenderCorrections, useReadingCorrections } from "./reading_corrections.ts";
import { preloadPicturePainter, saveReadingPicture, shareReading } from "./send_reading.ts";
import "./match_screen.css";

/**
 * Computes one MatchReading from two persons and draws every section from it. MatchScreen fixes
 * the current moment, builds both charts with the same corrections, hands them to readMatch and
 * passes the result down; the sections only pick and arrange. The address is encoded from the
 * persons' typed fields and the same corrections, and sharing sends it with a summary of the
 * reading, while the picture is made from the screen element itself. The sections sit inside
 * MeaningProvider, which supplies the lookup for their tappable terms.
 */
const SHARE = iconPath(share);
const PICTURE = iconPath(image);

/** One person of a 궁합: the chart's inputs, and the fields its address is made of. */
export interface MatchPerson {
  /**
   * Must describe the same birth as the entry: the charts are computed from these inputs, the
   * address from the entry, and a mismatch would share a link to a different match from the one on
   * screen.
   */
  readonly inputs: SajuInputs;
  readonly entry: BirthInputState;
}

/**
 * Doubles as the key into the reading's per-person parts, so it has to match their property names.
 */
type Side = "a" | "b";

export function MatchScreen({
  a,
  b,
  sender,
}: {
  readonly a: MatchPerson;
  readonly b: MatchPerson;
  readonly sender?: SenderCorrections;
}) {
  const navigator = useNavigator();
  // The function is passed, not called, so the clock is read once on mounting. A fresh value at
  // each render would defeat the memo below, and a page left open past midnight keeps the moment
  // it was opened with.
  const [now] = useState(nowWallClock);
  const { settings, senderLine } = useReadingCorrections(sender);
  // False both when there is no sender and when the sender leaves it out, so the charts and the
  // address get a definite value.
  const otherReading = sender?.otherReading ?? false;
  // Both charts are rebuilt only when an input changes by identity; a render caused by the drawing
  // flag reuses the reading. The correction object is made inside because a new one per render,
  // listed as a dependency, would recompute every time.
  const reading = useMemo(() => {
    const correction = { settings, otherReading };
    // Both charts get the same moment and the same correction, so they are compared on equal
    // terms. The order matters: the first becomes side a, the left block and first table column.
    return readMatch(createSaju(a.inputs, now, correction), createSaju(b.inputs, now, correction), now);
  }, [a.inputs, b.inputs, now, settings, otherReading]);
  // Carries the settings and otherReading as well as the births, since those also shape the
  // reading. It is resolved against the current location only when shared, which turns it into a
  // full link.
  const address = encodeMatchAddress({ a: a.entry, b: b.entry, settings, otherReading });
  usePageAddress(address);
  // Fetches the painter ahead of the first tap, once per mount and only after the page has
  // settled. What whenLoadedAndIdle returns serves as the effect's cleanup.
  useEffect(() => whenLoadedAndIdle(preloadPicturePainter), []);
  // Covers the title bar as well as the page, and is null until the first render is in the
  // document, hence the test in savePicture.
  const screen = useRef<HTMLDivElement>(null);
  // A picture takes a moment; a second tap meanwhile would make a second one.
  const [drawing, setDrawing] = useState(false);
  const savePicture = () => {
    // The flag comes from the last render, so it blocks taps made once the busy state has been
    // drawn.
    if (drawing || !screen.current) return;
    setDrawing(true);
    // The flag is cleared in finally, so a failed picture also frees the button; cleared on
    // success alone, one failure would block it for as long as the screen stays open.
    void saveReadingPicture(screen.current, matchPictureName(reading)).finally(() => setDrawing(false));
  };

  return (
    <MeaningProvider lookup={labelMeanings}>
      <div className="match-screen" ref={screen}>
        <TitleBar
          title="궁합"
          onBack={navigator.pop}
          actions={
            <>
              <button
                type="button"
                className="title-bar-button"
                aria-label="공유"
                title="공유"
                onClick={() => shareReading(matchSummary(reading), new URL(address, location.href).href)}
              >
                <MaterialIcon path={SHARE} />
              </button>
              <button
                type="button"
                className="title-bar-button"
                aria-label="이미지로 저장"
                title="이미지로 저장"
                aria-busy={drawing}
                onClick={savePicture}
              >
                <MaterialIcon path={PICTURE} />
              </button>
            </>
          }
        />
        <MainLandmark className="match-page">
          {senderLine && <p className="match-sender">{senderLine}</p>}
          <div className="match-persons">
            <PersonBlock chart={reading.a} side="a" />
            <PersonBlock chart={reading.b} side="b" />
          </div>
          <KeyPairs reading={reading} />
          <DayMasters reading={reading} />
          <PairTable title="천간 합·충" reading={reading} pairs={reading.stems} part="stem" />
          <PairTable title="지지 관계" reading={reading} pairs={reading.branches} part="branch" />
          <ElementSection reading={reading} />
          <NowSection reading={reading} year={now.year} />
        </MainLandmark>
      </div>
    </MeaningProvider>
  );
}

/**
 * Gives a pillar as two characters, stem first and branch second: callers take [0] and [1] from
 * it, so 甲子 yields 甲 and 子.
 */
const pillarText = (chart: SajuChart, pillar: PillarName) => {
  const { yearPillar, monthPillar, dayPillar, hourPillar } = chart.pillars;
  // The lookup object names each pillar once, letting the sections work with short names such as
  // "day" instead of the chart's property names.
  return { year: yearPillar, month: monthPillar, day: dayPillar, hour: hourPillar }[pillar];
};

/** The pillars from the hour at the left to the year, as the chart lays them out. */
const SHOWN_ORDER = [...PILLAR_NAMES].reverse();

function PersonBlock({ chart, side }: { readonly chart: SajuChart; readonly side: Side }) {
  // Also labels the section, so the two blocks can be told apart when read aloud.
  const name = personName(chart, side);
  const unknown = chart.inputs.timeUnknown;
  return (
    <section className="match-person" aria-label={`${name}의 사주`} data-side={side}>
      <p className="match-person-title">{chart.titleLine}</p>
      <p className="match-person-date">{chart.dateLine}</p>
      <div className="match-pillars">
        {SHOWN_ORDER.map((pillar) => {
          // Only the hour column can fade. With an unknown birth time both its pictures become the
          // unknown image and both alt texts read 모름, whatever characters the chart holds for that
          // pillar.
          const faded = pillar === "hour" && unknown;
          // The characters are the keys of the picture table: 甲子 shows SKY_1.jpg above land_1.jpg.
          const text = pillarText(chart, pillar);
          return (
            <div key={pillar} className="match-pillar" data-pillar={pillar} data-faded={faded}>
              <span className="match-pillar-header">{PILLAR_HANJA[pillar]}</span>
              <img
                className="match-pillar-picture"
                src={faded ? UNKNOWN_IMAGE : GanjiImageTable[text[0]]}
                alt={`천간 ${faded ? "모름" : text[0]}`}
              />
              <img
                className="match-pillar-picture"
                src={faded ? UNKNOWN_IMAGE : GanjiImageTable[text[1]]}
                alt={`지지 ${faded ? "모름" : text[1]}`}
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** The relation texts of one pair of pillars, stems first. */
function pairTexts(reading: MatchReading, a: PillarName, b: PillarName): string[] {
  // Matching is by side, not just by pillar: p.a is the first person's pillar and p.b the
  // second's, so day against month is a different pair from month against day. No match gives an
  // empty list, which KeyPairs shows as 관계 없음.
  const found = (pairs: readonly PairRelation[]) => pairs.filter((p) => p.a === a && p.b === b).map((p) => p.text);
  return [...found(reading.stems), ...found(reading.branches)];
}

/** The day pillars against each other, then the year pillars: what a 궁합 is read by first. */
function KeyPairs({ reading }: { readonly reading: MatchReading }) {
  // The const assertion keeps "day" and "year" as literals; widened to string they would not be
  // accepted as pillar names.
  const rows = [
    { pillar: "day", title: "일주" },
    { pillar: "year", title: "연주" },
  ] as const;
  return (
    <section className="match-section" aria-labelledby="match-key-title">
      <h2 id="match-key-title" className="match-section-title">
        일주 · 연주
      </h2>
      {rows.map(({ pillar, title }) => {
        // The same pillar is asked for on both sides, so a day–year relation appears only in the
        // tables further down. Each text is also its button's React key, so texts within one pair
        // need to differ.
        const texts = pairTexts(reading, pillar, pillar);
        return (
          <div key={pillar} className="match-key-pair" data-pillar={pillar}>
            <span className="match-key-name">{title}</span>
            <span className="match-key-pillars">
              {pillarText(reading.a, pillar)} · {pillarText(reading.b, pillar)}
            </span>
            <span className="match-key-texts">
              {texts.length === 0 ? (
                <span className="match-none">관계 없음</span>
              ) : (
                texts.map((text) => <TermButton key={text} className="match-relation" label={text} />)
              )}
            </span>
          </div>
        );
      })}
    </section>
  );
}

/**
 * Subject and owner joined form each line's key, so dayMasterLines must not give the same
 * combination twice. The label stands apart from the sentence because it alone is tappable.
 */
function DayMasters({ reading }: { readonly reading: MatchReading }) {
  return (
    <section className="match-section" aria-labelledby="match-day-title">
      <h2 id="match-day-title" className="match-section-title">
        <TermButton label="일간" />
      </h2>
      {dayMasterLines(reading).map(({ subject, owner, label }) => (
        <p key={subject + owner} className="match-day-master">
          {subject} {owner} <TermButton className="match-label" label={label} />
        </p>
      ))}
    </section>
  );
}

/** Every pair with a relation, in a table under both names: the pillar and its character on each side. */
function PairTable({
  title,
  reading,
  pairs,
  part,
}: {
  readonly title: string;
  readonly reading: MatchReading;
  /**
   * Must be of the kind that part names; branch relations passed with "stem" would print stems
   * beside them. Rows are keyed by the two pillars, so each combination should occur once.
   */
  readonly pairs: readonly PairRelation[];
  /**
   * Chooses the character to print and also makes the heading's id, which keeps the stem and
   * branch tables' ids apart on one page.
   */
  readonly part: "stem" | "branch";
}) {
  // For 甲子 the stem table prints index 0, 甲, and the branch table index 1, 子.
  const character = (chart: SajuChart, pillar: PillarName) => pillarText(chart, pillar)[part === "stem" ? 0 : 1];
  // Names both the section and its table, so the heading's text has to be rendered even when there
  // are no pairs.
  const id = `match-${part}-title`;
  return (
    <section className="match-section" aria-labelledby={id}>
      <h2 id={id} className="match-section-title">
        {title}
      </h2>
      {pairs.length === 0 ? (
        <p className="match-none">없음</p>
      ) : (
        <table className="match-pairs" aria-labelledby={id}>
          <thead>
            <tr>
              <th scope="col">{personName(reading.a, "a")}</th>
              <th scope="col">{personName(reading.b, "b")}</th>
              <th scope="col">관계</th>
            </tr>
          </thead>
          <tbody>
            {pairsInShownOrder(pairs).map(({ a, b, text }) => (
              <tr key={`${a}-${b}`}>
                <td>
                  {PILLAR_HANJA[a]} {character(reading.a, a)}
                </td>
                <td>
                  {PILLAR_HANJA[b]} {character(reading.b, b)}
                </td>
                <td>
                  <TermButton className="match-relation" label={text} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

/**
 * Follows the order of ELEMENTS and includes zeros, so the spoken text lists the same figures in
 * the same order as the circles.
 */
const countsText = (counts: ElementCounts) => ELEMENTS.map((element) => `${element} ${counts[element]}`).join(", ");

/**
 * Three rows of the five elements, each a circle sized by its count (an element at 0 a dashed ring):
 * one person, the other, and both together, so what one lacks and the other brings shows.
 */
function ElementSection({ reading }: { readonly reading: MatchReading }) {
  // The drawing and its spoken description are both built from this list, so a row added here
  // appears in each.
  const rows = [
    { key: "a", name: personName(reading.a, "a"), counts: reading.elements.a },
    { key: "b", name: personName(reading.b, "b"), counts: reading.elements.b },
    { key: "together", name: "합계", counts: reading.elements.together },
  ] as const;
  // The scale comes from the combined row, whose counts are at least as large as either person's,
  // so all three rows can be compared by eye and no ratio exceeds 1. The floor of 1 keeps the
  // divisor above zero.
  const largest = Math.max(1, ...ELEMENTS.map((element) => reading.elements.together[element]));
  // An element with the img role is read as a single picture, so its label has to carry the names
  // and counts that the circles show.
  const description = rows.map(({ name, counts }) => `${name} ${countsText(counts)}`).join(". ");
  return (
    <section className="match-section" aria-labelledby="match-element-title">
      <h2 id="match-element-title" className="match-section-title">
        <TermButton label="오행" />
      </h2>
      <div className="match-elements" role="img" aria-label={`오행 분포. ${description}.`}>
        {rows.map(({ key, name, counts }) => (
          <div key={key} className="match-element-row" data-row={key}>
            <span className="match-element-name">{name}</span>
            {ELEMENTS.map((element) => {
              // Zero is a case of its own below: it changes the radius, fill, stroke and dashes
              // together, so a lacking element still holds its place in the row.
              const count = counts[element];
              const colors = ELEMENT_COLORS[element];
              // The area grows with the count, up to the largest of the sum; 0 is a dashed ring.
              const radius = count === 0 ? 12 : Math.round(11 + 10 * Math.sqrt(count / largest));
              return (
                <span key={element} className="match-element" data-element={element} data-count={count}>
                  <svg className="match-element-disc" width={44} height={44} viewBox="0 0 44 44" aria-hidden="true">
                    <path
                      d={circlePath(22, 22, radius)}
                      fill={count === 0 ? "none" : colors.fill}
                      stroke={count === 0 ? "#9E9E9E" : colors.stroke}
                      strokeWidth={count === 0 ? 1.5 : 2}
                      strokeDasharray={count === 0 ? "4 3" : undefined}
                    />
                  </svg>
                  <span className="match-element-count">
                    {element} {count}
                  </span>
                </span>
              );
            })}
          </div>
        ))}
      </div>
      {elementNotes(reading).map((note) => (
        <p key={note} className="match-note">
          {note}
        </p>
      ))}
    </section>
  );
}

/**
 * Called as a plain function to fill a table cell, once for each person's 대운 and once for their
 * 세운. The stem's label comes before the branch's, the order of the characters in the pillar above
 * them.
 */
function fortuneCell(fortune: FortuneRecord) {
  return (
    <>
      <span className="match-now-pillar">{fortune.pillar}</span>
      <span className="match-now-labels">
        <TermButton label={fortune.skyTenGod} /> · <TermButton label={fortune.earthTenGod} />
      </span>
    </>
  );
}

/** Each person's current 대운 and this year's 세운, labelled against their own day stem. */
function NowSection({ reading, year }: { readonly reading: MatchReading; readonly year: number }) {
  // The year in the heading comes from the same fixed moment the reading was made with, so it
  // stays in step with the 세운 column under it. Reading the clock again here could make the two
  // disagree after a new year.
  return (
    <section className="match-section" aria-labelledby="match-now-title">
      <h2 id="match-now-title" className="match-section-title">
        지금의 운
      </h2>
      <table className="match-now" aria-labelledby="match-now-title">
        <thead>
          <tr>
            <td />
            <th scope="col">
              <TermButton label="대운" />
            </th>
            <th scope="col">
              {year}년 <TermButton label="세운" />
            </th>
          </tr>
        </thead>
        <tbody>
          {(["a", "b"] as const).map((side) => (
            <tr key={side}>
              <th scope="row">{personName(reading[side], side)}</th>
              <td>{fortuneCell(reading.now[side].bigFortune)}</td>
              <td>{fortuneCell(reading.now[side].yearFortune)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
