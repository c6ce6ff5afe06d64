/**
 * An on/off switch that shows the word of its current side inside the track. However small the track
 * is drawn, a finger's target around it is at least 44×44 CSS px (on_off_switch.css).
 */
import { showToast } from "./toast.tsx";
import "./on_off_switch.css";

export interface OnOffSwitchProps {
  readonly value: boolean;
  readonly onToggle: (value: boolean) => void;
  readonly onText: string;
  readonly offText: string;
  /** Accessible name, e.g. "성별". */
  readonly label: string;
  readonly width: number;
  readonly height: number;
  /** Corner radius; a pill when omitted. */
  readonly radius?: number;
  readonly onColor: string;
  readonly offColor: string;
  /** The word's colour; white unless the track colours are too light for it. */
  readonly textColor?: string;
  /** Shown but not to be changed here (something else decides it). */
  readonly disabled?: boolean;
  /**
   * Why the switch means nothing just now: it is drawn dimmed, and a tap shows this instead of
   * turning it. Its value is kept for when it counts again.
   */
  readonly unavailable?: string;
}

export function OnOffSwitch({
  value,
  onToggle,
  onText,
  offText,
  label,
  width,
  height,
  radius,
  onColor,
  offColor,
  textColor,
  disabled = false,
  unavailable,
}: OnOffSwitchProps) {
  const knob = height - 6;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="on-off-switch"
      data-on={value}
      disabled={disabled}
      aria-disabled={unavailable === undefined ? undefined : true}
      style={{
        width,
        height,
        borderRadius: radius ?? height / 2,
        background: value ? onColor : offColor,
        fontSize: Math.round(height * 0.55),
      }}
      onClick={() => (unavailable === undefined ? onToggle(!value) : showToast(unavailable))}
    >
      {/* The word repeats the state that aria-checked gives, so it is left out of the name. */}
      <span
        className="on-off-switch-text"
        aria-hidden="true"
        style={{ color: textColor, ...(value ? { right: knob + 6 } : { left: knob + 6 }) }}
      >
        {value ? onText : offText}
      </span>
      <span
        className="on-off-switch-knob"
        style={{
          width: knob,
          height: knob,
          borderRadius: radius === undefined ? knob / 2 : Math.max(radius - 2, 2),
          transform: `translateX(${value ? width - knob - 6 : 0}px)`,
        }}
      />
    </button>
  );
}
