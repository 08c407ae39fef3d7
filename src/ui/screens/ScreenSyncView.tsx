// The view below a centre-control screen's relay ways that brings up the one GATT link to the
// screen: it asks the screen over the mesh to open its link, then finds it by its MAC and connects.
// The page above it only watches the link. The panel data synchronisation view takes this place
// once it exists (`registerScreenSyncView`); until then the link is brought up without a sync.

import { type ComponentType, useEffect, useState } from 'react';
import { linkToScreen } from '../../core/firmware';
import type { ScreenDevice } from '../../core/kv/screen-device';
import { BleUtils } from '../../core/link';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { sourceAddress } from '../../core/model';
import { generateGroupID } from '../../core/model/group-id';
import { homeController } from '../../core/store';
import styles from './screens.module.css';

export interface ScreenSyncViewProps {
  device: ScreenDevice;
}

/** Brings up the link and shows how far it got. */
function ScreenLinkView({ device }: ScreenSyncViewProps) {
  const [state, setState] = useState<'linking' | 'linked' | 'failed'>('linking');
  useEffect(() => {
    const mac = device.mac.replace(/[^0-9a-fA-F]/g, '');
    void BleUtils.startDataSynchronization(
      device.address,
      generateGroupID(device.floorId, device.roomId),
      0,
      sourceAddress(homeController().bleCode),
    ).catch((error) => printf('wall screen: the mesh request to open the link failed', error));
    const attempt = linkToScreen(mac, {
      onLinked: () => setState('linked'),
      onConnectFail: () => setState('failed'),
    });
    return () => attempt.cancel();
  }, [device]);
  const text =
    state === 'linked' ? tr('connected') : state === 'failed' ? tr('connectFail') : tr('connecting');
  return (
    <div className={styles.syncView} data-testid="screen-sync-view" data-state={state}>
      {text}
    </div>
  );
}

let syncView: ComponentType<ScreenSyncViewProps> = ScreenLinkView;

/** The panel data synchronisation view of a centre-control screen replaces the plain link view. */
export function registerScreenSyncView(view: ComponentType<ScreenSyncViewProps>): void {
  syncView = view;
}

export function ScreenSyncSlot(props: ScreenSyncViewProps) {
  const View = syncView;
  return <View {...props} />;
}
