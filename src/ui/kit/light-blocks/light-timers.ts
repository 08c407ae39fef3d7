// The timer button of the light and effect-light pages: the phone's clock goes to the home, the
// light is asked for its status (re-asked every 800 ms, for at most 10 s) under the "Setting..."
// notice, and its timers are taken from the answer before the sheet opens. No answer shows
// "offline". Only the asked light's own status counts, whichever page asks.

import { HomeStateTools } from '../../../core/home';
import { type AnsweringDevice, BleUtils, type ScanHelper } from '../../../core/link';
import { tr } from '../../../core/messages';
import { Notices } from '../../../core/ports';

export interface TimerQueryUi {
  /** Shows the blocking "Setting..." notice; the result closes it. */
  busy(text: string): () => void;
}

/** Runs the query; `done` gets the light-status map when the light answered. */
export async function queryLightTimers(
  scan: ScanHelper,
  light: AnsweringDevice,
  srcAddr: () => number,
  ui: TimerQueryUi,
  done: (status: Record<string, unknown>) => void,
): Promise<void> {
  HomeStateTools.calibrationTime();
  const close = ui.busy(tr('setting'));
  // Only the awaited light's own status counts.
  const status = await scan.startScanWaitLightStatus(() => BleUtils.timingConfirm(light.address, srcAddr()), {
    light,
  });
  close();
  if (Object.keys(status).length === 0) {
    Notices.fail(tr('notOnline'));
    return;
  }
  done(status as Record<string, unknown>);
}

/** A light whose timers are read from its status answer. */
export type TimedLight = AnsweringDevice & { initTimerPara(reply: { data: unknown }): void };

/** The timer button of a light page: the query, then the light's timers from its answer, then the sheet. */
export function showLightTimers<L extends TimedLight>(
  scan: ScanHelper,
  light: L,
  srcAddr: () => number,
  ui: TimerQueryUi & { showTimers(light: L): void },
): Promise<void> {
  return queryLightTimers(scan, light, srcAddr, ui, (status) => {
    light.initTimerPara({ data: status });
    ui.showTimers(light);
  });
}
