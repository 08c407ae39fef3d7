// When the input a slider is handling happened. A browser hands a drag's moves to the page only at
// its next frame, up to a frame after the finger moved, so the debounce of a slider's command is
// counted from the move's own time stamp rather than from when its handler ran.

/**
 * The time stamp of the input event being handled, on `performance.now()`'s clock; now outside an
 * event's handling, or when the event's time stamp is not on that clock (older web views stamp
 * events with the wall clock) or is not of the last second.
 */
export function currentInputTime(now: number = performance.now()): number {
  const stamp = (globalThis as { event?: { timeStamp?: unknown } }).event?.timeStamp;
  return typeof stamp === 'number' && stamp <= now && now - stamp < 1000 ? stamp : now;
}
