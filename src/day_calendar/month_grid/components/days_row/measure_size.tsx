/**
 * Reports the laid-out size of its content one frame after it is drawn, and again only when the
 * size differs from the last it reported.
 */
import { type ReactNode, useEffect, useRef } from "react";

export function MeasureSize({
  onChange,
  active,
  className,
  children,
}: {
  readonly onChange: (size: { readonly width: number; readonly height: number }) => void;
  /** Off once nobody needs the size any more. */
  readonly active: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (!active) return;
    const frame = requestAnimationFrame(() => {
      const element = box.current;
      if (!element?.isConnected) return;
      const { width, height } = element.getBoundingClientRect();
      if (last.current && last.current.width === width && last.current.height === height) return;
      last.current = { width, height };
      onChange({ width, height });
    });
    return () => cancelAnimationFrame(frame);
  });
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
