/**
 * The bottom message bar: one short text with an optional action, at the foot of its screen for a
 * few seconds. A new message replaces the one showing and starts its own time.
 */
import { useEffect } from "react";
import "./message_bar.css";

export interface Message {
  readonly text: string;
  /** A button beside the text; pressing it closes the bar. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

export function MessageBar({
  message,
  onDone,
  duration = 4000,
}: {
  readonly message: Message | null;
  /** The time is up or the action was pressed. */
  readonly onDone: () => void;
  readonly duration?: number;
}) {
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(onDone, duration);
    return () => clearTimeout(timer);
  }, [message, onDone, duration]);

  return (
    <div className="message-bar-area" role="status">
      {message && (
        <div className="message-bar">
          <span className="message-bar-text">{message.text}</span>
          {message.action && (
            <button
              type="button"
              className="message-bar-action"
              onClick={() => {
                onDone();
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
}
