// What every light page does around its layout: the controller hears that the page opened and that
// it was popped, its scanning stops when the page goes, and the timer button gets the sheet and the
// blocking notice it needs.

import { useEffect, useMemo } from 'react';
import { openBusyNotice, useRouteAware } from '../kit';
import type { ClassicTimerDevice } from '../kit/sheets/timer-frame';
import { showTimingBottomSheet, VxTimingBottomSheetUniversalDevice } from '../kit/sheets/timer-sheets';

export interface LightPageControl {
  /** Runs once the page is on screen (classic lights start their status scan here). */
  opened?(): void;
  left(): Promise<void>;
  dispose(): void;
}

export interface LightPageUi<L> {
  showTimers(light: L): void;
  busy(text: string): () => void;
}

/** The timer sheet of a classic light; its timer maps carry the sheet's fields. */
export function classicTimerSheet(light: object): void {
  showTimingBottomSheet(light as unknown as ClassicTimerDevice);
}

/** The timer sheet of a key-value light. */
export const kvTimerSheet = VxTimingBottomSheetUniversalDevice;

/**
 * Wires `control` to the page's lifetime and returns the ui its timer button hands over;
 * `runOpened: false` keeps a page that skips the opening work (the auxiliary-lamp page) as it is.
 */
export function useLightPage<L>(
  control: LightPageControl,
  showTimers: (light: L) => void,
  runOpened = true,
): LightPageUi<L> {
  const ui = useMemo(() => ({ showTimers, busy: openBusyNotice }), [showTimers]);
  useEffect(() => {
    if (runOpened) control.opened?.();
    return () => control.dispose();
  }, [control, runOpened]);
  useRouteAware({ onPop: () => void control.left() });
  return ui;
}
