/**
 * The corrections a chart or a 궁합 is read with: the sender's, for one opened from a link, until the
 * reader changes their own on the corrections screen; else the reader's stored choices. A link never
 * overwrites what the reader stored.
 */
import { useMemo, useState } from "react";
import type { TimeCorrectionSettings } from "../reading/birth_time_correction.ts";
import { sameCorrections, senderCorrectionLine } from "../reading/sender_corrections.ts";
import { timeCorrectionSettings, useTimeCorrection } from "../time_correction/correction_settings.ts";

/** The corrections a link came with, used until the reader changes their own. */
export interface SenderCorrections {
  readonly settings: TimeCorrectionSettings;
  readonly otherReading: boolean;
}

/** The settings to read with, and the line that says they are the sender's ("" when they are the reader's own). */
export function useReadingCorrections(sender: SenderCorrections | undefined): {
  readonly settings: TimeCorrectionSettings;
  readonly senderLine: string;
} {
  const stored = useTimeCorrection();
  const [storedAtOpen] = useState(stored);
  const own = useMemo(() => timeCorrectionSettings(stored), [stored]);
  const fromSender = sender !== undefined && stored === storedAtOpen;
  const settings = fromSender ? sender.settings : own;
  const senderLine = fromSender && !sameCorrections(sender.settings, own) ? senderCorrectionLine(settings) : "";
  return { settings, senderLine };
}
