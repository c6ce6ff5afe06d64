/**
 * The bottom message bar of a screen: one short text along the screen's bottom edge for a few
 * seconds, optionally with one action beside it. A new message replaces the one showing, so
 * repeated taps never queue up stale bars.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import "./message_bar.css";

export const MESSAGE_BAR_MS = 4000;

/** A button beside the text; pressing it closes the bar, then runs. */
export interface MessageAction {
  readonly label: string;
  readonly run: () => void;
}

interface Message {
  readonly id: number;
  readonly text: string;
  readonly action: MessageAction | undefined;
}

/** The bar to place at the bottom of a screen, and the function that shows a text in it. */
export function useMessageBar(): readonly [
  ReactNode,
  (text: string, durationMs?: number, action?: MessageAction) => void,
] {
  const [message, setMessage] = useState<Message | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(1);
  const show = useCallback((text: string, durationMs = MESSAGE_BAR_MS, action?: MessageAction) => {
    clearTimeout(timer.current);
    setMessage({ id: nextId.current++, text, action });
    timer.current = setTimeout(() => setMessage(null), durationMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const bar = (
    <div className="message-bar-place" role="status" aria-live="polite">
      {message && (
        <div key={message.id} className="message-bar">
          <span className="message-bar-text">{message.text}</span>
          {message.action && (
            <button
              type="button"
              className="message-bar-action"
              onClick={() => {
                clearTimeout(timer.current);
                setMessage(null);
                message.action?.run();
              }}
            >
              {message.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
  return [bar, show];
}
