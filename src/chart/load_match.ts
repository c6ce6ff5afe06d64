/** The 궁합's code, kept out of the chart's and the saved list's scripts until it is asked for (see deferred_module.ts). */
import { deferredModule } from "../ui/deferred_module.ts";

type MatchPages = typeof import("./match_pages.ts");

export const matchPages = deferredModule<MatchPages>(() => import("./match_pages.ts"));
