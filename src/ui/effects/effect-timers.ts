// The timer button of the effect-light pages: the phone's clock goes to the light, a "Setting..."
// notice waits for the light's status, and the timers it reports open the timer sheet; a light
// that does not answer within 10 s is reported offline and keeps its timers.

import { HomeStateTools } from '../../core/home';
import { BleUtils, type ScanHelper } from '../../core/link';
import { tr } from '../../core/messages';
import { Notices } from '../../core/ports';
import { openBusyNotice } from '../kit';

export async function fetchTimers(
  scan: ScanHelper,
  light: { address: number },
  srcAddr: number,
  open: (status: Record<string, unknown>) => void,
): Promise<void> {
  HomeStateTools.calibrationTime();
  const close = openBusyNotice(tr('setting'));
  const status = await scan.startScanWaitLightStatus(() => BleUtils.timingConfirm(light.address, srcAddr));
  close();
  if (Object.keys(status).length === 0) {
    Notices.fail(tr('notOnline'));
    return;
  }
  open(status);
}
