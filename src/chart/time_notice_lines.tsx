/**
 * Under the chart's header: the trail of the birth-time corrections (only when one is on), how a
 * skipped or repeated clock reading was read with a button for the other, the near-boundary warnings
 * and the hint that the standard-time correction exists; for a chart opened from a link made with other
 * corrections than the reader's, which ones it was computed with. Nothing at all when there is nothing to say.
 */
import { Fragment } from "react";
import type { TimeNotice } from "../reading/birth_time_correction.ts";
import "./time_notice_lines.css";

export function TimeNoticeLines({
  notice,
  senderLine = "",
  onOtherReading,
}: {
  readonly notice: TimeNotice;
  /** "보낸 사람의 시간 보정으로 계산했습니다: …", or "". */
  readonly senderLine?: string;
  readonly onOtherReading: () => void;
}) {
  const { trail, reading, warnings, hint } = notice;
  if (!senderLine && !trail && !reading && warnings.length === 0 && !hint) return null;
  return (
    <section className="time-notice" aria-label="출생 시각 안내">
      {senderLine && <p className="time-notice-sender">{senderLine}</p>}
      {trail && (
        <p className="time-notice-trail">
          {trail.split(" → ").map((step, i) => (
            <Fragment key={step}>
              {i > 0 && " → "}
              <span className="time-notice-step">{step}</span>
            </Fragment>
          ))}
        </p>
      )}
      {reading && (
        <p className="time-notice-reading">
          {reading.text}{" "}
          <button type="button" className="time-notice-other" onClick={onOtherReading}>
            {reading.otherLabel}
          </button>
        </p>
      )}
      {warnings.map((warning) => (
        <p key={warning} className="time-notice-warning">
          {warning}
        </p>
      ))}
      {hint && <p className="time-notice-hint">{hint}</p>}
    </section>
  );
}
