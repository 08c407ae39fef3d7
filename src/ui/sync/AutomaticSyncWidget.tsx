// The panel data synchronisation block at the foot of a panel's or a centre-control screen's page:
// a status line (or the button that starts a new run) and the lights the panel delivered, by
// sub-group.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { SendStatus } from '../../core/model/enums';
import { SyncDeviceSubGroup } from '../../core/model/sync-device-sub-group';
import { appPanelSyncHome, PanelDataSync, type SyncVariant } from '../../core/sync';
import { myButton, useRoute } from '../kit';
import { homePageJump, openPage } from '../shell/page-routes';
import { SyncDeviceList } from './SyncDeviceList';
import styles from './sync.module.css';

/**
 * Shows one `PanelDataSync` run and the lights it has collected. The widget creates the run once
 * per mount, opens it after mounting and closes it on unmounting; in between it redraws as the
 * run's status and device map change. `StatusLine` turns the status into a text, or into a restart
 * button after a timeout or when a new run is due, and draws nothing for any other value. Taps on
 * the lists below lead to other pages.
 */
function StatusLine({ sync }: { sync: PanelDataSync }) {
  const restart = () => void sync.listenAndSend();
  switch (sync.status) {
    case SendStatus.wait:
      return <p className={styles.status}>{tr('tryConnect')}</p>;
    case SendStatus.sending:
      return <p className={styles.status}>{tr('transform')}</p>;
    case SendStatus.finish:
      return <p className={styles.status}>{tr('sendFinish')}</p>;
    case SendStatus.timeout:
      return <div className={styles.button}>{myButton(restart, tr('connectFail'))}</div>;
    case SendStatus.reSend:
      return <div className={styles.button}>{myButton(restart, tr('reSyncData'))}</div>;
    default:
      return null;
  }
}

export const AutomaticSyncWidget = observer(function AutomaticSyncWidget({
  device,
  variant = 'panel',
}: {
  device: Device;
  variant?: SyncVariant;
}) {
  // The run's notices show only while the page holding the block is the top one.
  const route = useRoute();
  // The initialiser runs once per mount, so a later change of `device` or `variant` does not reach
  // the run; another device needs a new mount. `shown` asks the route at the moment of each call,
  // and without a route the block counts as shown.
  const [sync] = useState(
    () => new PanelDataSync(device, variant, appPanelSyncHome(), { shown: () => route?.isCurrent() ?? true }),
  );
  // `open` and `close` must stay paired, or a run would outlive its page. Strict mode in
  // development opens, closes and reopens the same object, so it has to bear that.
  useEffect(() => {
    sync.open();
    return () => sync.close();
  }, [sync]);
  // Reading the map during render is what lets `observer` redraw the block when sub-groups arrive.
  // The status read for `data-status` below matters as well: `StatusLine` is not an observer and
  // redraws along with this component.
  const groups = [...sync.deviceMap.entries()];
  return (
    <section className={styles.widget} data-testid="panel-sync" data-status={sync.status?.name ?? ''}>
      <StatusLine sync={sync} />
      {groups.length > 0 && (
        <>
          <h3 className={styles.title}>{`${tr('subGroupDevices')} `}</h3>
          {groups.map(([number, devices]) => {
            // Rebuilt at each render from the panel's address and the sub-group's number; a tap
            // passes this same object to the control page. The number is also the React key, so
            // each list keeps its folded state across redraws.
            const subGroup = new SyncDeviceSubGroup(
              devices,
              `${tr('subGroup')}${number}`,
              SyncDeviceSubGroup.addressOf(device.address, number),
            );
            return (
              <SyncDeviceList
                key={number}
                subGroup={subGroup}
                devices={devices}
                onSubGroupTap={() => void openPage('SyncSubGroupControlPage', { subGroup })}
                onDeviceTap={(light) => void homePageJump(light)}
              />
            );
          })}
        </>
      )}
    </section>
  );
});
