// The end of a creator transfer on the old phone: its data are cleared once the user leaves the
// transfer code page, or at the next start when the app was closed on that page (the mark stored
// before the page opened says so). The start needs only this, not the rest of the transfer.

import { printf } from '../log';
import { type ClearServices, CommonSpUtil, PrefKeys, preferenceStore } from '../settings';
import { cloudStore } from './store-port';

/**
 * Clears the old phone once the user leaves the transfer code page: every preference (the cloud
 * identity among them), the store and the documents, then a fresh default home.
 */
export async function finishCreatorTransfer(services: ClearServices): Promise<void> {
  try {
    await CommonSpUtil.clear(services);
  } catch (error) {
    // The preferences may be gone already; the mark is put back so the next start tries again.
    await preferenceStore().setBool(PrefKeys.creatorTransferPending, true);
    throw error;
  }
}

/**
 * At start-up: when the app was closed on the transfer code page, the old phone is cleared now.
 * True when it was.
 */
export async function finishPendingCreatorTransfer(
  services: () => ClearServices = () => cloudStore().clearServices(),
): Promise<boolean> {
  if ((await preferenceStore().getBool(PrefKeys.creatorTransferPending)) !== true) return false;
  printf('the creator role was handed over on this phone; its data are cleared now');
  await finishCreatorTransfer(services());
  return true;
}
