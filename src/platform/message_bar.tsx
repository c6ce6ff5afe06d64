/**
 * The bottom message bar of a screen: one short text along the screen's bottom edge for a few
 * seconds. A new message replaces the one showing, so repeated taps never queue up stale bars.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import "./message_bar.css";

export const MESSAGE_BAR_MS = 4000;

interface Message {
  readonly id: number;
  readonly text: string;
}

/** The bar to place at the bottom of a screen, and the function that shows a text in it. */
export function useMessageBar(): readonly [ReactNode, (text: string, durationMs?: number) => void] {
  const [message, setMessage] = useState<Message | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(1);
  const show = useCallback((text: string, durationMs = MESSAGE_BAR_MS) => {
    clearTimeout(timer.current);
    setMessage({ id: nextId.current++, text });
    timer.current = setTimeout(() => setMessage(null), durationMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const bar = (
    <div className="message-bar-place" role="status" aria-live="polite">
      {message && (
        <p key={message.id} className="message-bar">
          {message.text}
        </p>
      )}
    </div>
  );
  return [bar, show];
}
