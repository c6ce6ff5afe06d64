/** The meanings of a screen's labels: a chunk of their own, fetched at the first tap on a label. */

import { deferredModule } from "../ui/deferred_module.ts";
import type { MeaningLookup } from "../ui/meaning_sheet.tsx";

export const labelMeanings = deferredModule<MeaningLookup>(() =>
  import("../reading/term_meanings.ts").then((m) => m.meaningsOfLabels),
);
