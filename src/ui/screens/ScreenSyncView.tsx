// The block below a centre-control screen's relay ways: the panel data synchronisation of the
// screen over the app-wide link, which also brings that link up. The page above it only watches
// the link. The block is a page of the synchronisation feature, found by its name.

import type { ScreenDevice } from '../../core/kv/screen-device';
import { printf } from '../../core/log';
import { shellPage } from '../shell/page-routes';

export const SCREEN_SYNC_BLOCK = 'AutomaticSyncWidgetBySingleton';

export function ScreenSyncSlot({ device }: { device: ScreenDevice }) {
  const block = shellPage(SCREEN_SYNC_BLOCK);
  if (!block) {
    printf('wall screen: no synchronisation block is registered; the link stays down');
    return null;
  }
  return <>{block({ device })}</>;
}
