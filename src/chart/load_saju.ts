/** The chart screen's code, kept out of the first screen's script (see deferred_module.ts). */
import { deferredModule } from "../ui/deferred_module.ts";

type SajuModule = typeof import("./saju_screen.tsx");

export const sajuScreen = deferredModule<SajuModule>(() => import("./saju_screen.tsx"));
