/** A running busy animation: a ring of dots that pulse in turn. */
import "./busy_indicator.css";

const DOTS = 8;

export function BusyIndicator({ size = 50, color = "#fff" }: { readonly size?: number; readonly color?: string }) {
  return (
    <span className="busy-indicator" role="progressbar" aria-label="진행 중" style={{ width: size, height: size }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed and never reorder
          key={i}
          className="busy-indicator-dot"
          style={{
            background: color,
            width: size / 5,
            height: size / 5,
            transform: `rotate(${(360 / DOTS) * i}deg) translateY(${-size / 2 + size / 10}px)`,
            animationDelay: `${(-1.2 * (DOTS - i)) / DOTS}s`,
          }}
        />
      ))}
    </span>
  );
}
