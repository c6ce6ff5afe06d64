/**
 * One wheel of the date picker on the browser's own scrolling: a finger flings it with the
 * platform's momentum and it snaps to an item. The item in the middle is the value, told as soon
 * as it changes, as a phone's date wheel does. The keyboard turns it as a spin button.
 */
import { type KeyboardEvent, useEffect, useRef } from "react";

/** Height of one item; the popup shows five. */
export const WHEEL_ITEM = 40;

export function DateWheel({
  values,
  value,
  unit,
  name,
  onChange,
}: {
  readonly values: readonly number[];
  readonly value: number;
  readonly unit: string;
  readonly name: string;
  readonly onChange: (value: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const index = Math.max(0, values.indexOf(value));
  const told = useRef(value);
  told.current = value;

  // A value set from outside (opening, a wheel beside it keeping the day to the month) moves the wheel.
  // After the layout effects, so that the popup holding the wheel is open and laid out.
  useEffect(() => {
    const el = scroller.current;
    if (el && Math.round(el.scrollTop / WHEEL_ITEM) !== index) el.scrollTop = index * WHEEL_ITEM;
  }, [index]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const i = Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / WHEEL_ITEM)));
    if (values[i] !== told.current) {
      told.current = values[i];
      onChange(values[i]);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const last = values.length - 1;
    const steps: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - 10,
      PageDown: index + 10,
      Home: 0,
      End: last,
    };
    if (!(event.key in steps)) return;
    event.preventDefault();
    const next = values[Math.min(last, Math.max(0, steps[event.key]))];
    if (next !== value) onChange(next);
  };

  return (
    <div className="date-wheel">
      <div
        ref={scroller}
        className="date-wheel-scroller"
        role="spinbutton"
        tabIndex={0}
        aria-label={name}
        aria-valuemin={values[0]}
        aria-valuemax={values[values.length - 1]}
        aria-valuenow={value}
        aria-valuetext={`${value}${unit}`}
        onKeyDown={onKeyDown}
        onScroll={onScroll}
      >
        {values.map((v, i) => (
          // A tap on an item turns the wheel to it; the keyboard turns the spin button instead.
          <div
            key={v}
            className={v === value ? "date-wheel-item selected" : "date-wheel-item"}
            aria-hidden="true"
            onClick={() => scroller.current?.scrollTo({ top: i * WHEEL_ITEM, behavior: "smooth" })}
          >
            {v}
            {unit}
          </div>
        ))}
      </div>
      <div className="date-wheel-band" aria-hidden="true" />
    </div>
  );
}
