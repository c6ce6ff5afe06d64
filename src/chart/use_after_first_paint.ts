/**
 * False for the first frame of a component, true from the next one: parts below the fold can wait a
 * frame, so the part the user sees first is drawn sooner.
 */
import { useEffect, useState } from "react";

export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // A frame callback runs just before the paint; a message posted from it arrives after.
    let channel: MessageChannel | null = null;
    const frame = requestAnimationFrame(() => {
      channel = new MessageChannel();
      channel.port1.onmessage = () => setPainted(true);
      channel.port2.postMessage(null);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (channel) channel.port1.onmessage = null;
    };
  }, []);
  return painted;
}
