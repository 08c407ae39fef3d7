/*
 * Counts the taps that bubble up from its children in one `TapCounter` kept for the component's
 * life, showing the counter's hints as toasts and disposing of it on unmount.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showToast } from '../toast';
import { TapCounter } from './timed';

/** A hidden trigger: `count` taps, each within `interval` ms of the last, run `onDone`. */
export function OnTapRecordWidget({
  count,
  interval,
  onDone,
  children,
}: {
  count: number;
  /** Milliseconds. */
  interval: number;
  onDone: () => void;
  children: ReactNode;
}) {
  const done = useRef(onDone);
  // Refreshed on every render, so the long-lived counter calls the latest `onDone`.
  done.current = onDone;
  const [counter] = useState(
    () =>
      new TapCounter({
        count,
        intervalMs: interval,
        onDone: () => done.current(),
        onHint: (t) => showToast(t),
      }),
  );
  useEffect(() => () => counter.dispose(), [counter]);
  return (
    <div onClick={() => counter.tap()} data-testid="tap-record">
      {children}
    </div>
  );
}
