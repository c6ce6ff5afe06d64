/** The theory page's four tiles: one per three-branch group (triad), in its season's colours. */

export interface SinsalTile {
  /** The triad's three branches: the tile's title and what the compass shows. */
  readonly triadText: string;
  /** Picks the compass's dial picture. */
  readonly triadIndex: number;
  readonly season: string;
  readonly picture: string;
  /** Drawn at 50 × 50, or at its own size when absent. */
  readonly pictureSize?: number;
  readonly cardColor: string;
  readonly textColor: string;
  /** The colours in high contrast, where they differ: the same hue darker, a faded text opaque. */
  readonly highContrast?: { readonly cardColor: string; readonly textColor: string };
  /** The colours on the dark screen, where they differ from the high-contrast pair. */
  readonly dark?: { readonly cardColor: string; readonly textColor: string };
  readonly titleSize: number;
}

export const SUBTITLE = "방위";

export const SINSAL_TILES: readonly SinsalTile[] = [
  {
    triadText: "亥卯未",
    triadIndex: 0,
    season: "봄",
    picture: "/images/spring.png",
    pictureSize: 50,
    cardColor: "#62AA84",
    textColor: "#fff",
    highContrast: { cardColor: "#3E7257", textColor: "#fff" },
    titleSize: 24,
  },
  {
    triadText: "寅午戌",
    triadIndex: 1,
    season: "여름",
    picture: "/images/summer.png",
    pictureSize: 50,
    // a deep orange dark enough for the small white subtitle
    cardColor: "#CC3D0E",
    textColor: "#fff",
    titleSize: 24,
  },
  {
    triadText: "巳酉丑",
    triadIndex: 2,
    season: "가을",
    picture: "/images/autumn.png",
    cardColor: "rgba(255, 255, 255, 0.7)",
    textColor: "rgba(0, 0, 0, 0.54)",
    highContrast: { cardColor: "rgba(255, 255, 255, 0.7)", textColor: "#5C5C5C" },
    // The card lets the dark page through: a darker text keeps the contrast.
    dark: { cardColor: "rgba(255, 255, 255, 0.7)", textColor: "#2e2e2e" },
    titleSize: 20,
  },
  {
    triadText: "申子辰",
    triadIndex: 3,
    season: "겨울",
    picture: "/images/winter.png",
    cardColor: "rgba(0, 0, 0, 0.54)",
    textColor: "#fff",
    titleSize: 20,
  },
];
