/**
 * The sinsal compass of one triad: the dial turns against the device's heading, so it stays on
 * the real directions while the fixed pointer above it marks where the device points.
 */
import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { BusyIndicator } from "../platform/busy_indicator.tsx";
import type { CompassReading } from "../platform/compass_reading.ts";
import { type HeadingEvent, nextHeading, subscribeHeading } from "../platform/heading_stream.ts";
import { orientationPermissionStatus, requestOrientationPermission } from "../platform/orientation_permission.ts";
import { useNavigator } from "../ui/navigator.tsx";
import { TitleBar } from "../ui/title_bar.tsx";
import {
  dialImages,
  dialRotation,
  headingText,
  normalizedHeading,
  POINTER_IMAGE,
  rawReadingText,
} from "./compass_model.ts";
import "./compass.css";

/**
 * Ten polls a second. A tick does not wait for the previous one's answer, so several requests may
 * be pending at once.
 */
export const TIMER_PERIOD_MS = 100;

export interface CompassProps {
  readonly triadIndex: number;
  readonly triadText: string;
}

/**
 * Two paths feed the screen: this component polls for the raw text, while CompassDial subscribes
 * to the stream itself and passes its heading back through a ref. The dial is mounted only once
 * permission reads as granted; until then the body stays empty, though polling already runs.
 */
export function Compass({ triadIndex, triadText }: CompassProps) {
  const navigator = useNavigator();
  const [hasPermissions, setHasPermissions] = useState(false);
  const [lastReading, setLastReading] = useState<CompassReading | null>(null);
  // A tick redraws even when the reading is the same one as before.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The heading the dial last drew; the reader catches up with it at the next redraw.
  const heading = useRef(0);
  // Lets the back handler reach the stop function made inside the effect; it does nothing until
  // the effect has run.
  const stopTimer = useRef<() => void>(() => {});

  useEffect(() => {
    // Promises started here can settle after unmounting; this flag keeps their results from
    // setting state.
    let open = true;
    const readPermissionStatus = () =>
      void orientationPermissionStatus().then((status) => {
        if (open) setHasPermissions(status === "granted");
      });
    // The status is read again once the request resolves, because the read at the end of this
    // effect may come before the user has answered.
    void requestOrientationPermission().then(readPermissionStatus);

    let isTimerRunning = true;
    const pollTimer = setInterval(() => {
      if (!isTimerRunning) return;
      nextHeading().then(
        (reading) => {
          if (!open) return;
          setLastReading(reading);
          redraw();
        },
        // The dial shows the stream's error.
        () => {},
      );
    }, TIMER_PERIOD_MS);
    const stopPolling = () => {
      isTimerRunning = false;
      clearInterval(pollTimer);
    };
    stopTimer.current = stopPolling;
    readPermissionStatus();
    return () => {
      open = false;
      stopPolling();
    };
  }, []);

  // Polling stops before the pop, without waiting for the unmount; the cleanup then stops it a
  // second time, which is harmless.
  const onBack = () => {
    stopTimer.current();
    navigator.pop();
  };

  return (
    <div className="compass">
      <TitleBar title="12신살방위" titleSize={20} onBack={onBack} />
      {hasPermissions ? (
        <div className="compass-body">
          <p className="compass-raw">{rawReadingText(lastReading)}</p>
          {manualReading(triadText, heading.current)}
          <img className="compass-pointer" src={POINTER_IMAGE} width={50} height={50} alt="기기가 향한 방향" />
          <CompassDial triadIndex={triadIndex} triadText={triadText} heading={heading} />
        </div>
      ) : (
        <div className="compass-body" />
      )}
    </div>
  );
}

/**
 * Takes the heading as a plain number read from the ref during the parent's render, so the text
 * changes only when Compass renders again.
 */
function manualReading(triadText: string, heading: number) {
  return (
    <div className="compass-reader">
      <p className="compass-triad">{triadText}</p>
      <p className="compass-heading">{headingText(heading)}</p>
    </div>
  );
}

/** The compass: the dial, redrawn on every event of the heading stream. */
function CompassDial({
  triadIndex,
  triadText,
  heading,
}: {
  readonly triadIndex: number;
  readonly triadText: string;
  readonly heading: RefObject<number>;
}) {
  const [event, setEvent] = useState<HeadingEvent | null>(null);
  // The value subscribeHeading returns becomes the effect's cleanup.
  useEffect(() => subscribeHeading(setEvent), []);
  // Null covers three cases: no event yet, an error event, and a reading without a heading. The
  // branches below therefore test the first two before blaming missing sensors.
  const x = event && "reading" in event ? event.reading.heading : null;
  // Writing the ref renders nothing by itself. A heading of -90 turns the picture by 90 degrees
  // and is stored as 270, which the reader prints as "270.00"; a null leaves the last stored
  // heading in place.
  useLayoutEffect(() => {
    if (x !== null) heading.current = normalizedHeading(x);
  }, [x, heading]);

  let content: React.ReactNode;
  if (!event) content = <BusyIndicator size={48} />;
  else if ("error" in event) content = <p className="compass-message">Error reading heading: {event.error}</p>;
  else if (x === null) content = <p className="compass-message">Device does not have sensors !</p>;
  else
    content = (
      <div className="compass-dial">
        <img
          className="compass-dial-picture"
          src={dialImages[triadIndex]}
          alt={`${triadText} 신살 방위판`}
          style={{ transform: `rotate(${dialRotation(x)}deg)` }}
        />
      </div>
    );
  return <div className="compass-dial-area">{content}</div>;
}
