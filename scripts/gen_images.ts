// Draws every picture asset of the application as SVG and renders it with Debian's chromium into public/images/.
// Usage: npx tsx scripts/gen_images.ts [name-prefix ...]   (no argument: every picture)
// Pictures are drawn at their final pixel size with a device scale of 1, so the same browser and fonts give the
// same files. Fonts: fonts-noto-cjk (Noto Serif CJK KR for hanja and titles, Noto Sans CJK KR for small hangul).
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import sharp from "sharp";
import { BRANCHES, STEMS } from "../src/calendar/sexagenary.ts";

const OUT_DIR = fileURLToPath(new URL("../public/images/", import.meta.url));
const SERIF = `'Noto Serif CJK KR', serif`;
const SANS = `'Noto Sans CJK KR', sans-serif`;

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
  /**
   * Stored as an indexed-colour PNG with the fewest colours (at most 256) that keep this quality
   * (0–100): flat drawings with few inks lose nothing visible and take a fraction of the bytes.
   */
  palette?: number;
  /** Pixel widths of WebP copies beside the file ("ad.jpg" → "ad-480.webp"), for browsers that take them. */
  webpWidths?: number[];
}

// ---------------------------------------------------------------------------------------------------------------
// Drawing helpers. Angles are compass degrees: 0 = north (up), growing clockwise.

interface TextStyle {
  size: number;
  fill: string;
  font?: string;
  weight?: number;
  anchor?: "start" | "middle" | "end";
  spacing?: number;
  opacity?: number;
}

function text(x: number, y: number, content: string, s: TextStyle): string {
  const spacing = s.spacing ? ` letter-spacing="${s.spacing}"` : "";
  const opacity = s.opacity === undefined ? "" : ` fill-opacity="${s.opacity}"`;
  return (
    `<text x="${x}" y="${y}" font-family="${s.font ?? SERIF}" font-size="${s.size}" font-weight="${s.weight ?? 700}" ` +
    `fill="${s.fill}"${opacity} text-anchor="${s.anchor ?? "middle"}" dominant-baseline="central"${spacing}>${content}</text>`
  );
}

/** Approximate advance of a line in em: hangul and hanja are one em, spaces and the middle dot about a third. */
function emWidth(line: string): number {
  return [...line].reduce((sum, ch) => sum + (ch === " " || ch === "·" ? 0.35 : 1), 0);
}

function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [round(cx + r * Math.sin(a)), round(cy - r * Math.cos(a))];
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

/** An annulus sector from a0 to a1 (compass degrees) between radii r0 < r1. */
function sector(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): string {
  const large = a1 - a0 > 180 ? 1 : 0;
  const [x0, y0] = polar(cx, cy, r1, a0);
  const [x1, y1] = polar(cx, cy, r1, a1);
  const [x2, y2] = polar(cx, cy, r0, a1);
  const [x3, y3] = polar(cx, cy, r0, a0);
  return `M${x0} ${y0}A${r1} ${r1} 0 ${large} 1 ${x1} ${y1}L${x2} ${y2}A${r0} ${r0} 0 ${large} 0 ${x3} ${y3}Z`;
}

function radialLine(cx: number, cy: number, r0: number, r1: number, deg: number, stroke: string, width: number) {
  const [x0, y0] = polar(cx, cy, r0, deg);
  const [x1, y1] = polar(cx, cy, r1, deg);
  return `<line x1="${x0}" y1="${y0}" x2="${x1}" y2="${y1}" stroke="${stroke}" stroke-width="${width}"/>`;
}

/** Text centred at radius r on the ray at deg, its top turned outward, as on a compass card. */
function radialText(cx: number, cy: number, r: number, deg: number, content: string, s: TextStyle): string {
  return `<g transform="rotate(${deg} ${cx} ${cy})">${text(cx, cy - r, content, s)}</g>`;
}

function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
}

/** A drawing made in a width × height box, rendered at `pixels` wide (its own width unless given). */
function svgDocument(width: number, height: number, body: string, pixels = width): string {
  const scale = pixels / width;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${height * scale}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// ---------------------------------------------------------------------------------------------------------------
// Five elements.

type Element = "wood" | "fire" | "earth" | "metal" | "water";

const STEM_ELEMENTS: readonly Element[] = [
  "wood",
  "wood",
  "fire",
  "fire",
  "earth",
  "earth",
  "metal",
  "metal",
  "water",
  "water",
];
const BRANCH_ELEMENTS: readonly Element[] = [
  "water",
  "earth",
  "wood",
  "wood",
  "earth",
  "fire",
  "fire",
  "earth",
  "metal",
  "metal",
  "earth",
  "water",
];

interface ElementPaint {
  /** Tile fill, centre and edge of a soft radial gradient. */
  light: string;
  dark: string;
  ink: string;
  /** Pale tint for dial sectors, and a bright tint readable on a dark ground. */
  tint: string;
  glow: string;
}

const ELEMENT_PAINT: Record<Element, ElementPaint> = {
  wood: { light: "#3F9A5E", dark: "#24673C", ink: "#FFFFFF", tint: "#D5EBD6", glow: "#8FDCA0" },
  fire: { light: "#DC4A3A", dark: "#A5221B", ink: "#FFFFFF", tint: "#F7D3CC", glow: "#FF8F80" },
  earth: { light: "#F4CB55", dark: "#DDA42A", ink: "#3A2A0C", tint: "#F6E4A9", glow: "#FFD86A" },
  metal: { light: "#FFFFFF", dark: "#E9E6DD", ink: "#2A2A2A", tint: "#F7F6F1", glow: "#F5F5F5" },
  water: { light: "#3A3F4C", dark: "#15171D", ink: "#FFFFFF", tint: "#D2D6DF", glow: "#9EB6F0" },
};

// ---------------------------------------------------------------------------------------------------------------
// Stem and branch tiles (GanjiImageTable) and the unknown-hour tile.

const TILE = 240;

function tileSvg(glyph: string, light: string, dark: string, ink: string, frame: string, size = 168): string {
  const c = TILE / 2;
  return svgDocument(
    TILE,
    TILE,
    `<defs><radialGradient id="g" cx="50%" cy="42%" r="70%"><stop offset="0" stop-color="${light}"/>` +
      `<stop offset="1" stop-color="${dark}"/></radialGradient></defs>` +
      `<rect width="${TILE}" height="${TILE}" fill="url(#g)"/>` +
      // a thin inset frame, like the border of a seal; also parts the white metal tile from a white page
      `<rect x="1.5" y="1.5" width="${TILE - 3}" height="${TILE - 3}" fill="none" stroke="${frame}" stroke-width="3"/>` +
      `<rect x="12" y="12" width="${TILE - 24}" height="${TILE - 24}" rx="6" fill="none" stroke="${ink}" stroke-opacity="0.28" stroke-width="3"/>` +
      text(c, c - 4, glyph, { size, fill: ink, weight: 700 }),
  );
}

function elementTile(file: string, glyph: string, element: Element): Picture {
  const p = ELEMENT_PAINT[element];
  const frame = element === "metal" ? "#B9B2A2" : p.dark;
  return { file, width: TILE, height: TILE, svg: tileSvg(glyph, p.light, p.dark, p.ink, frame) };
}

function ganjiTiles(): Picture[] {
  return [
    ...STEMS.map((s, i) => elementTile(`SKY_${i + 1}.jpg`, s, STEM_ELEMENTS[i])),
    ...BRANCHES.map((b, i) => elementTile(`land_${i + 1}.jpg`, b, BRANCH_ELEMENTS[i])),
    // the full-width question mark: the face's narrow ASCII one looks frail at this size
    {
      file: "unknown.jpg",
      width: TILE,
      height: TILE,
      svg: tileSvg("？", "#E4E4E4", "#C9C9C9", "#7A7A7A", "#B5B5B5", 186),
    },
  ];
}

// ---------------------------------------------------------------------------------------------------------------
// People: one round avatar, drawn in a 100 × 100 box, serves the chart header and the saved-persons list.

type Sex = "man" | "woman";

const SKIN = "#F7D5B8";
const SKIN_SHADE = "#EBBF9B";
const HAIR = "#3B2A22";

function avatar(sex: Sex): string {
  const backdrop = sex === "man" ? "#D8E9FB" : "#FCE0E6";
  const top = sex === "man" ? "#3F6FB5" : "#D9587A";
  const hairBack =
    sex === "woman" ? `<path d="M27 66C22 44 27 19 50 19C73 19 78 44 73 66C66 71 34 71 27 66Z" fill="${HAIR}"/>` : "";
  const hairFront =
    sex === "man"
      ? `<path d="M32 44C29 27 38 18.5 51 18.5C64 18.5 72 27 68 44C66 36 62 31.5 56 30C50 33 41 33 36 31.5C34 34.5 33 39 32 44Z" fill="${HAIR}"/>`
      : `<path d="M32 47C30 29 39 21.5 51 21.5C63 21.5 71 29 68 47C65 39 60 33 53 31C49 36 41 40 32 47Z" fill="${HAIR}"/>`;
  const collar =
    sex === "man"
      ? `<path d="M41 71L50 82L59 71" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linejoin="round"/>`
      : `<path d="M40 71Q50 81 60 71" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`;
  return (
    `<clipPath id="round-${sex}"><circle cx="50" cy="50" r="50"/></clipPath>` +
    `<g clip-path="url(#round-${sex})">` +
    `<rect width="100" height="100" fill="${backdrop}"/>` +
    hairBack +
    `<path d="M12 104C12 82 28 70 50 70C72 70 88 82 88 104Z" fill="${top}"/>` +
    `<path d="M43 58H57V72Q50 77 43 72Z" fill="${SKIN_SHADE}"/>` +
    collar +
    `<circle cx="32.5" cy="47" r="4.5" fill="${SKIN_SHADE}"/><circle cx="67.5" cy="47" r="4.5" fill="${SKIN_SHADE}"/>` +
    `<ellipse cx="50" cy="45" rx="17.5" ry="19.5" fill="${SKIN}"/>` +
    hairFront +
    `<circle cx="43.5" cy="47.5" r="2.3" fill="${HAIR}"/><circle cx="56.5" cy="47.5" r="2.3" fill="${HAIR}"/>` +
    `<circle cx="39.5" cy="54" r="3.2" fill="#F29C96" fill-opacity="0.55"/>` +
    `<circle cx="60.5" cy="54" r="3.2" fill="#F29C96" fill-opacity="0.55"/>` +
    `<path d="M45.5 55Q50 59 54.5 55" fill="none" stroke="#9A4E3A" stroke-width="1.8" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** The avatar scaled into a size × size picture, with a ring, on a transparent or a white ground. */
function avatarPicture(file: string, sex: Sex, size: number, ground: "transparent" | "white"): Picture {
  const ring = ground === "white" ? "#E3E3E3" : "#FFFFFF";
  const inset = size * 0.04;
  const scale = (size - 2 * inset) / 100;
  const back = ground === "white" ? `<rect width="${size}" height="${size}" fill="#FFFFFF"/>` : "";
  return {
    file,
    width: size,
    height: size,
    svg: svgDocument(
      size,
      size,
      back +
        `<g transform="translate(${inset} ${inset}) scale(${scale})">${avatar(sex)}` +
        `<circle cx="50" cy="50" r="49" fill="none" stroke="${ring}" stroke-width="2.2"/></g>`,
    ),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Link icons of the about panel: generic drawings on a rounded tile, on the panel's white ground.

const ICON = 180;

function iconTile(file: string, from: string, to: string, drawing: string): Picture {
  return {
    file,
    width: ICON,
    height: ICON,
    svg: svgDocument(
      ICON,
      ICON,
      `<rect width="${ICON}" height="${ICON}" fill="#FFFFFF"/>` +
        `<defs><linearGradient id="t" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${from}"/>` +
        `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect x="6" y="6" width="168" height="168" rx="38" fill="url(#t)"/>` +
        drawing,
    ),
  };
}

function linkIcons(): Picture[] {
  const white = `fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"`;
  const video =
    `<rect x="36" y="48" width="108" height="74" rx="14" ${white}/>` +
    `<path d="M78 70L104 85L78 100Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M66 140H114" ${white}/>`;
  const blog =
    `<path d="M48 38H104L126 60V142H48Z" fill="#FFFFFF"/>` +
    `<path d="M104 38V60H126" fill="#D7EFEA"/>` +
    `<path d="M62 74H100M62 92H110M62 110H92" stroke="#5BB5A8" stroke-width="7" stroke-linecap="round"/>` +
    `<g transform="rotate(40 118 112)"><rect x="110" y="66" width="17" height="62" rx="3" fill="#FFC857"/>` +
    `<rect x="110" y="66" width="17" height="11" rx="3" fill="#F08A7E"/>` +
    `<path d="M110 128L118.5 146L127 128Z" fill="#F6E2C4"/><path d="M115.5 139.5L118.5 146L121.5 139.5Z" fill="#3A3A3A"/></g>`;
  const camera =
    `<path d="M40 66Q40 56 50 56H68L76 44H104L112 56H130Q140 56 140 66V124Q140 134 130 134H50Q40 134 40 124Z" fill="#FFFFFF"/>` +
    `${circle(90, 95, 27, `fill="#F28A3C"`)}${circle(90, 95, 17, `fill="#FFFFFF"`)}${circle(90, 95, 9, `fill="#F28A3C"`)}` +
    `${circle(123, 70, 5, `fill="#F28A3C"`)}`;
  return [
    iconTile("icon_youtube.jpg", "#5C6BC0", "#3949AB", video),
    iconTile("icon_naver.jpg", "#3DBBA8", "#1F9383", blog),
    iconTile("icon_instar.jpg", "#FFA24C", "#F0742B", camera),
  ];
}

// ---------------------------------------------------------------------------------------------------------------
// The input screen's banner for this application: title, tagline, and a ring of the sixty names.

function adBanner(): Picture {
  // shown about 312 CSS px wide, a third of its pixel width: no text here is smaller than 24 px
  const w = 960;
  const h = 480;
  const cx = 762;
  const cy = 240;
  const left = 58;
  const ring = Array.from({ length: 60 }, (_, i) => {
    const deg = i * 6;
    return (
      radialText(cx, cy, 176, deg, STEMS[i % 10], { size: 16, fill: ELEMENT_PAINT[STEM_ELEMENTS[i % 10]].glow }) +
      radialText(cx, cy, 157, deg, BRANCHES[i % 12], { size: 16, fill: ELEMENT_PAINT[BRANCH_ELEMENTS[i % 12]].glow })
    );
  }).join("");
  let chipX = left;
  const chips = ["양력·음력 변환", "대운·세운·월운", "일진달력"]
    .map((label) => {
      const width = Math.round(34 + 0.95 * 24 * emWidth(label));
      const chip =
        `<rect x="${chipX}" y="338" width="${width}" height="52" rx="26" fill="#FFFFFF" fill-opacity="0.1" ` +
        `stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2"/>` +
        text(chipX + width / 2, 364, label, { size: 24, fill: "#FFFFFF", font: SANS, weight: 500 });
      chipX += width + 10;
      return chip;
    })
    .join("");
  const gold = `fill="none" stroke="#E8C872" stroke-opacity="0.65" stroke-width="2"`;
  return {
    file: "ad.jpg",
    width: w,
    height: h,
    webpWidths: [480, 640, 960],
    svg: svgDocument(
      w,
      h,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#13235E"/>` +
        `<stop offset="1" stop-color="#2E3F9E"/></linearGradient>` +
        `<radialGradient id="halo" cx="${cx}" cy="${cy}" r="240" gradientUnits="userSpaceOnUse">` +
        `<stop offset="0" stop-color="#6F86FF" stop-opacity="0.35"/><stop offset="1" stop-color="#6F86FF" stop-opacity="0"/>` +
        `</radialGradient></defs>` +
        `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
        circle(cx, cy, 240, `fill="url(#halo)"`) +
        circle(cx, cy, 190, gold) +
        circle(cx, cy, 143, gold) +
        circle(cx, cy, 134, `fill="#0E1A4A" fill-opacity="0.6"`) +
        ring +
        text(cx, cy - 16, "萬歲曆", { size: 54, fill: "#F1D58A", spacing: 3 }) +
        text(cx, cy + 42, "六十甲子", { size: 24, fill: "#FFFFFF", spacing: 8, opacity: 0.8 }) +
        text(left - 4, 120, "해솔만세력", { size: 100, fill: "#FFFFFF", anchor: "start" }) +
        `<rect x="${left}" y="192" width="72" height="5" rx="2.5" fill="#E8C872"/>` +
        text(left, 262, "태어난 순간을 네 기둥으로", {
          size: 40,
          fill: "#FFFFFF",
          font: SANS,
          weight: 500,
          anchor: "start",
        }) +
        chips,
    ),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Sinsal compass dials: one per triad, north up, branches clockwise from 子 at north.

/** The twelve sinsal in order from 겁살; for a triad whose first branch is f, branch f + k − 3 carries SINSAL[k]. */
const SINSAL = [
  "겁살",
  "재살",
  "천살",
  "지살",
  "도화",
  "월살",
  "망신",
  "장성",
  "반안",
  "역마",
  "육해",
  "화개",
] as const;

/** The 24 mountains, clockwise from 子 at north, 15° apart. */
const MOUNTAINS = "子癸丑艮寅甲卯乙辰巽巳丙午丁未坤申庚酉辛戌乾亥壬";

const BRANCH_READINGS = ["자", "축", "인", "묘", "진", "사", "오", "미", "신", "유", "술", "해"];

export interface Triad {
  file: string;
  /** Index in BRANCHES of the triad's first (birth) branch. */
  first: number;
  element: Element;
  local: string;
  /** Direction of its three-killings (겁살·재살·천살) sectors. */
  samsal: string;
}

export const TRIADS: readonly Triad[] = [
  { file: "com_heamyomi.png", first: 11, element: "wood", local: "木局", samsal: "서방" },
  { file: "com_inosul.png", first: 2, element: "fire", local: "火局", samsal: "북방" },
  { file: "com_sayuchuk.png", first: 5, element: "metal", local: "金局", samsal: "동방" },
  { file: "com_shinjajin.png", first: 8, element: "water", local: "水局", samsal: "남방" },
];

/** The sinsal that a triad gives to a branch (index in BRANCHES). */
export function dialSinsal(triad: Triad, branch: number): string {
  return SINSAL[(((branch - triad.first + 3) % 12) + 12) % 12];
}

// The dial is drawn in a 1080 box and stored at 960 pixels: it fills a phone's width less its margins
// (about 340 CSS px), where 960 pixels look as sharp as 1080 at a device scale of 3 for two thirds of the bytes.
const DIAL = 1080;
const DIAL_PIXELS = 960;
const PAPER = "#F4E6C4";
const PAPER_DARK = "#E7D3A6";
const INK = "#2B1D12";
const CINNABAR = "#B3261E";
const RIM = "#3E2A1B";
const GOLD = "#D9B45E";
/** The three-killings sectors, directions to avoid: dark, so that no element tint can be mistaken for them. */
const KILLING = "#6E2A20";

function compassDial(triad: Triad): Picture {
  const c = DIAL / 2;
  const rFace = 532;
  const rTicks = 500;
  const rMountains = 438;
  const rBranches = 330;
  const rSinsal = 206;
  const triadBranches = [0, 4, 8].map((k) => (triad.first + k) % 12);
  const parts: string[] = [];
  parts.push(circle(c, c, rFace, `fill="${RIM}"`));
  // degree ring: a tick every 5°, longer every 15°, a cinnabar mark at north
  for (let deg = 0; deg < 360; deg += 5) {
    const long = deg % 15 === 0;
    parts.push(radialLine(c, c, long ? rTicks + 4 : rTicks + 12, rFace - 6, deg, GOLD, long ? 3 : 2));
  }
  parts.push(
    `<path d="M${c - 16} ${c - rFace + 2}L${c + 16} ${c - rFace + 2}L${c} ${c - rTicks - 2}Z" fill="#E0463C"/>`,
  );
  // 24 mountains: branches in cinnabar, stems and trigrams in ink
  parts.push(circle(c, c, rTicks, `fill="${PAPER}"`));
  for (let i = 0; i < 24; i++) {
    parts.push(radialLine(c, c, rMountains, rTicks, i * 15 + 7.5, INK, 1.5));
    const isBranch = i % 2 === 0;
    parts.push(
      radialText(c, c, (rTicks + rMountains) / 2, i * 15, MOUNTAINS[i], {
        size: 38,
        fill: isBranch ? CINNABAR : INK,
      }),
    );
  }
  // twelve branches on their element tints, with the hangul reading
  for (let b = 0; b < 12; b++) {
    const deg = b * 30;
    parts.push(
      `<path d="${sector(c, c, rBranches, rMountains, deg - 15, deg + 15)}" fill="${ELEMENT_PAINT[BRANCH_ELEMENTS[b]].tint}"/>`,
    );
    parts.push(radialLine(c, c, rSinsal, rMountains, deg + 15, INK, 2));
    parts.push(radialText(c, c, rMountains - 40, deg, BRANCHES[b], { size: 68, fill: INK }));
    parts.push(
      radialText(c, c, rBranches + 16, deg, BRANCH_READINGS[b], { size: 20, fill: "#6A5640", font: SANS, weight: 500 }),
    );
  }
  // sinsal ring: the three-killings sectors dark, the triad's own three branches in the triad's colour
  // metal's own paint is white on white: its triad is marked in a warm grey instead
  const metal = triad.element === "metal";
  const ownFill = metal ? "#E4E0D4" : ELEMENT_PAINT[triad.element].tint;
  const ownInk = metal ? "#6B6252" : ELEMENT_PAINT[triad.element].dark;
  for (let b = 0; b < 12; b++) {
    const deg = b * 30;
    const name = dialSinsal(triad, b);
    const killing = name === "겁살" || name === "재살" || name === "천살";
    const member = triadBranches.includes(b);
    const fill = killing ? KILLING : member ? ownFill : PAPER;
    parts.push(`<path d="${sector(c, c, rSinsal, rBranches, deg - 15, deg + 15)}" fill="${fill}"/>`);
    parts.push(
      radialText(c, c, (rBranches + rSinsal) / 2, deg, name, {
        size: 44,
        fill: killing ? PAPER : member ? ownInk : INK,
        font: SERIF,
      }),
    );
  }
  for (let b = 0; b < 12; b++) parts.push(radialLine(c, c, rSinsal, rBranches, b * 30 + 15, INK, 2));
  for (const r of [rMountains, rBranches]) parts.push(circle(c, c, r, `fill="none" stroke="${INK}" stroke-width="3"`));
  // centre: the triad, its element and where its three killings lie
  parts.push(circle(c, c, rSinsal, `fill="${PAPER_DARK}" stroke="${INK}" stroke-width="4"`));
  parts.push(circle(c, c, rSinsal - 14, `fill="none" stroke="${INK}" stroke-opacity="0.35" stroke-width="2"`));
  const triadText = triadBranches.map((b) => BRANCHES[b]).join("");
  parts.push(text(c, c - 58, triadText, { size: 84, fill: INK, spacing: 6 }));
  parts.push(text(c, c + 34, `三合 ${triad.local}`, { size: 40, fill: ownInk, spacing: 4 }));
  parts.push(text(c, c + 100, `삼살 ${triad.samsal}`, { size: 30, fill: KILLING, font: SANS, weight: 700 }));
  parts.push(circle(c, c, rFace, `fill="none" stroke="#1E140C" stroke-width="4"`));
  return {
    file: triad.file,
    width: DIAL_PIXELS,
    height: DIAL_PIXELS,
    svg: svgDocument(DIAL, DIAL, parts.join(""), DIAL_PIXELS),
    palette: 80,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// The sinsal page: header background, season icons; the compass pointer.

function compassBackground(): Picture {
  const w = 1170;
  const h = 450;
  const cx = 930;
  const cy = 250;
  const faint = "#FFFFFF";
  const parts: string[] = [
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A1254"/>` +
      `<stop offset="1" stop-color="#57289A"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>`,
  ];
  for (const r of [420, 360, 250, 150, 70]) {
    parts.push(circle(cx, cy, r, `fill="none" stroke="${faint}" stroke-opacity="0.16" stroke-width="3"`));
  }
  for (let deg = 0; deg < 360; deg += 5) {
    parts.push(radialLine(cx, cy, deg % 15 === 0 ? 395 : 405, 420, deg, "rgba(255,255,255,0.18)", 2));
  }
  for (let i = 0; i < 24; i++) {
    parts.push(radialLine(cx, cy, 250, 360, i * 15 + 7.5, "rgba(255,255,255,0.1)", 2));
    parts.push(radialText(cx, cy, 305, i * 15, MOUNTAINS[i], { size: 44, fill: faint, opacity: 0.2 }));
  }
  for (let b = 0; b < 12; b++) {
    parts.push(radialText(cx, cy, 200, b * 30, BRANCHES[b], { size: 48, fill: faint, opacity: 0.13 }));
  }
  // a soft shade on the left keeps the page's white title readable
  parts.push(
    `<defs><linearGradient id="shade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1C0B3C" stop-opacity="0.55"/>` +
      `<stop offset="0.6" stop-color="#1C0B3C" stop-opacity="0"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#shade)"/>`,
  );
  return { file: "compass_bg.jpg", width: w, height: h, svg: svgDocument(w, h, parts.join("")) };
}

function seasonIcon(file: string, size: number, drawing: string): Picture {
  // drawings are made in a 100 × 100 box
  return {
    file,
    width: size,
    height: size,
    svg: svgDocument(size, size, `<g transform="scale(${size / 100})">${drawing}</g>`),
  };
}

function seasonIcons(): Picture[] {
  const petals = [0, 72, 144, 216, 288]
    .map(
      (deg) =>
        `<path transform="rotate(${deg} 50 50)" d="M50 50C37 42 29 25 37 11C41 8 46 10 50 16C54 10 59 8 63 11C71 25 63 42 50 50Z" fill="#FFD9E4" stroke="#EE7FA0" stroke-width="2.5" stroke-linejoin="round"/>`,
    )
    .join("");
  const stamens = [0, 72, 144, 216, 288]
    .map((deg) => {
      const [x, y] = polar(50, 50, 12, deg + 36);
      return `<line x1="50" y1="50" x2="${x}" y2="${y}" stroke="#E0668A" stroke-width="2"/>${circle(x, y, 2.4, `fill="#F6B93B"`)}`;
    })
    .join("");
  const spring = petals + stamens + circle(50, 50, 5, `fill="#F6B93B"`);
  const rays = Array.from({ length: 12 }, (_, i) => {
    const [x0, y0] = polar(50, 50, 31, i * 30);
    const [x1, y1] = polar(50, 50, i % 2 === 0 ? 46 : 41, i * 30);
    return `<line x1="${x0}" y1="${y0}" x2="${x1}" y2="${y1}" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`;
  }).join("");
  const summer = rays + circle(50, 50, 24, `fill="#FFE27A" stroke="#FFFFFF" stroke-width="4"`);
  // a maple leaf from its outline points (x, y in the 100 box), with veins from the stalk
  const leaf = [
    [50, 6],
    [57, 22],
    [64, 18],
    [62, 38],
    [76, 26],
    [79, 33],
    [92, 31],
    [86, 44],
    [94, 50],
    [74, 64],
    [77, 72],
    [55, 69],
    [53, 80],
    [47, 80],
    [45, 69],
    [23, 72],
    [26, 64],
    [6, 50],
    [14, 44],
    [8, 31],
    [21, 33],
    [24, 26],
    [38, 38],
    [36, 18],
    [43, 22],
  ];
  const veins = [
    [50, 14],
    [84, 38],
    [16, 38],
    [70, 64],
    [30, 64],
  ]
    .map(([x, y]) => `<path d="M50 74L${x} ${y}" stroke="#9C3A12" stroke-width="2" stroke-linecap="round"/>`)
    .join("");
  const autumn =
    `<path d="M${leaf.map(([x, y]) => `${x} ${y}`).join("L")}Z" fill="#E8602C" stroke="#B8431A" stroke-width="2.5" stroke-linejoin="round"/>` +
    veins +
    `<path d="M50 74Q51 86 57 95" fill="none" stroke="#8A3A14" stroke-width="3.5" stroke-linecap="round"/>`;
  const arm =
    `<path d="M50 50V8M50 20L41 12M50 20L59 12M50 32L40 24M50 32L60 24" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    circle(50, 8, 3.2, `fill="#FFFFFF"`);
  const winter =
    [0, 60, 120, 180, 240, 300].map((deg) => `<g transform="rotate(${deg} 50 50)">${arm}</g>`).join("") +
    `<path d="M50 40L58.7 45V55L50 60L41.3 55V45Z" fill="#BFE3FF" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>`;
  return [
    seasonIcon("spring.png", 150, spring),
    seasonIcon("summer.png", 150, summer),
    // the page draws these two at their natural size, so their pixel size is their size on screen
    seasonIcon("autumn.png", 64, autumn),
    seasonIcon("winter.png", 64, winter),
  ];
}

function arrowDown(): Picture {
  const s = 150;
  return {
    file: "arrow_down.png",
    width: s,
    height: s,
    svg: svgDocument(
      s,
      s,
      `<path d="M28 22H122L75 132Z" fill="#E53935" stroke="#FFFFFF" stroke-width="9" stroke-linejoin="round"/>` +
        `<path d="M75 30V120L38 30Z" fill="#FFFFFF" fill-opacity="0.22"/>`,
    ),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// The application's icon: a sun over four pillars. public/icon.svg for browsers that take SVG, and the PNG sizes an
// installed app needs (192 and 512, and a maskable 512 whose drawing stays inside the central safe circle, 40 % of
// the size in radius, that every launcher's mask leaves visible).

const APP_ICON = 512;

function appIconDrawing(maskable: boolean): string {
  const pillars = [104, 192, 280, 368].map((x) => `<rect x="${x}" y="240" width="56" height="176" rx="14"/>`).join("");
  const figure = `<circle cx="256" cy="150" r="54" fill="#ffd36b"/><g fill="#ffffff">${pillars}</g>`;
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a8fe7"/>` +
    `<stop offset="1" stop-color="#1e4fa8"/></linearGradient></defs>` +
    `<rect width="${APP_ICON}" height="${APP_ICON}"${maskable ? "" : ` rx="112"`} fill="url(#g)"/>` +
    // Scaled about the centre so the farthest corner of the pillars (232 from it) comes to 174, inside 204.8.
    (maskable ? `<g transform="translate(64 64) scale(0.75)">${figure}</g>` : figure)
  );
}

const appIconSvg = (size: number, maskable: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${APP_ICON} ${APP_ICON}">` +
  `${appIconDrawing(maskable)}</svg>`;

/** public/icon.svg: the scalable icon, with its name for assistive technology. */
const APP_ICON_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${APP_ICON} ${APP_ICON}"><title>해솔만세력</title>` +
  `${appIconDrawing(false)}</svg>\n`;

function appIcons(): Picture[] {
  return [
    { file: "app_icon_192.png", width: 192, height: 192, svg: appIconSvg(192, false) },
    { file: "app_icon_512.png", width: 512, height: 512, svg: appIconSvg(512, false) },
    { file: "app_icon_maskable_512.png", width: 512, height: 512, svg: appIconSvg(512, true) },
  ];
}

// ---------------------------------------------------------------------------------------------------------------

function allPictures(): Picture[] {
  return [
    ...ganjiTiles(),
    avatarPicture("appbar_man.png", "man", 192, "transparent"),
    avatarPicture("appbar_woman.png", "woman", 192, "transparent"),
    ...linkIcons(),
    adBanner(),
    avatarPicture("mm.jpg", "man", 168, "white"),
    avatarPicture("ww.jpg", "woman", 168, "white"),
    compassBackground(),
    ...seasonIcons(),
    ...TRIADS.map(compassDial),
    arrowDown(),
    ...appIcons(),
  ];
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("chromium not found: set CHROMIUM_PATH or apt-get install -y chromium fonts-noto-cjk");
  }
}

async function render(pictures: Picture[]): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--font-render-hinting=none", "--force-color-profile=srgb", "--disable-lcd-text"],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of pictures) {
      await page.setViewportSize({ width: p.width, height: p.height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}` +
          `svg{display:block}</style></head><body>${p.svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const jpeg = p.file.endsWith(".jpg");
      const shot = await page.screenshot({
        type: jpeg ? "jpeg" : "png",
        ...(jpeg ? { quality: 85 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width: p.width, height: p.height },
      });
      const bytes =
        p.palette === undefined
          ? shot
          : await sharp(shot)
              .png({ palette: true, quality: p.palette, dither: 1, effort: 10, compressionLevel: 9 })
              .toBuffer();
      writeFileSync(OUT_DIR + p.file, bytes);
      console.log(`${p.file} ${p.width}x${p.height} ${bytes.length} bytes`);
      if (p.webpWidths) await writeWebpCopies(page, p);
    }
  } finally {
    await browser.close();
  }
}

const WEBP_QUALITY = 80;

/** Writes the picture's WebP copies, scaled from a lossless capture. */
async function writeWebpCopies(page: Page, p: Picture): Promise<void> {
  const png = await page.screenshot({ type: "png", clip: { x: 0, y: 0, width: p.width, height: p.height } });
  for (const width of p.webpWidths ?? []) {
    const file = p.file.replace(/\.\w+$/, `-${width}.webp`);
    const bytes = await sharp(png).resize({ width }).webp({ quality: WEBP_QUALITY, effort: 6 }).toBuffer();
    writeFileSync(OUT_DIR + file, bytes);
    console.log(`${file} ${width}x${Math.round((p.height * width) / p.width)} ${bytes.length} bytes`);
  }
}

// run as a script, not when a test imports the dial data
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const wanted = process.argv.slice(2);
  if (wanted.length === 0 || wanted.some((w) => "app_icon".startsWith(w) || w.startsWith("app_icon"))) {
    writeFileSync(fileURLToPath(new URL("../public/icon.svg", import.meta.url)), APP_ICON_SVG);
  }
  await render(allPictures().filter((p) => wanted.length === 0 || wanted.some((w) => p.file.startsWith(w))));
}
