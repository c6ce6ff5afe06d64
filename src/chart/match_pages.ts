/** The 궁합's two pages, loaded together as one chunk apart from the chart's (see load_match.ts). */
export { MatchChooser } from "./match_chooser.tsx";
export { MatchScreen } from "./match_screen.tsx";
