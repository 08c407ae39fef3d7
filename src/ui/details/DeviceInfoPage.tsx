// One device's details: its name, room, information panel and maintenance rows, and the delete and
// replace buttons. Every control page of a device opens it through its details button.

import { ChevronRight } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { joinTexts, type SimpleKey, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { RoomListController } from '../../core/store/room-list-controller';
import { MyPage, myButton, myButton2, OnTapRecordWidget, RowValue, useWriteGuard, VxListItem } from '../kit';
import styles from './details.module.css';
import { infoRows, showsLocation } from './details-rules';
import type { DeviceInfoControl } from './device-info-control';

function supportsOta(device: Device): boolean {
  try {
    return device.supportOTA;
  } catch {
    return false;
  }
}

function Row({
  label,
  value,
  onTap,
  testId,
  trailing,
  wholeValue = false,
}: {
  label: string;
  value?: string;
  onTap: () => void;
  testId: string;
  trailing?: ReactNode;
  /** Every character of the value, on as many lines as it takes. */
  wholeValue?: boolean;
}) {
  return (
    <div data-testid={testId}>
      <VxListItem
        height={56}
        grows
        bottomMargin={0}
        underline={false}
        onTap={onTap}
        leading={<span className={styles.label}>{label}</span>}
        trailing={
          <span className={styles.value}>
            {value !== undefined && <RowValue text={value} whole={wholeValue} testId={`${testId}-value`} />}
            {trailing ?? <ChevronRight size={18} color="var(--color-text-faint)" aria-hidden />}
          </span>
        }
      />
    </div>
  );
}

/** Titles shown as they are in every language. */
const FIXED_TITLES = new Set(['subType', 'ProjectId', '']);

/** Five taps on the "Did" row, each within 1 s of the one before, start the update by MAC. */
const DID_TAPS = 5;
const DID_TAP_INTERVAL_MS = 1000;

const InfoPanel = ({ device, onDidTaps }: { device: Device; onDidTaps: () => void }) => (
  <div className={styles.panel} data-testid="device-info-panel">
    {infoRows(device).map((row) => {
      const line = (
        <div
          key={row.title || 'auth'}
          className={styles.panelRow}
          data-testid={`info-${row.title || 'auth'}`}
        >
          <span className={styles.panelTitle}>
            {FIXED_TITLES.has(row.title) ? row.title : tr(row.title as SimpleKey)}
          </span>
          <span className={styles.panelValue}>{row.value}</span>
        </div>
      );
      if (row.title !== 'did') return line;
      return (
        <OnTapRecordWidget key="did" count={DID_TAPS} interval={DID_TAP_INTERVAL_MS} onDone={onDidTaps}>
          {line}
        </OnTapRecordWidget>
      );
    })}
  </div>
);

export const DeviceInfoPage = observer(function DeviceInfoPage({
  control,
  rooms,
}: {
  control: DeviceInfoControl;
  rooms: RoomListController;
}) {
  // The panel's rows change in place; reading the room list observes the controller's change notices.
  void rooms.roomList;
  const device = control.device;
  // Each of the three writes runs once at a time, but they are separate flows: clearing the data
  // may follow a clearing of the settings whose sends still run.
  const settingsGuard = useWriteGuard();
  const dataGuard = useWriteGuard();
  const deleteGuard = useWriteGuard();
  return (
    <MyPage
      title={tr('deviceDetail')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="device-info-page">
          <div className={styles.rows}>
            <Row
              testId="row-name"
              label={tr('deviceName')}
              value={device.name}
              // The one page where the device's name is read to its last character.
              wholeValue
              onTap={() => control.rename()}
            />
            {showsLocation(device) && (
              <Row
                testId="row-location"
                label={tr('inRoom')}
                value={device.roomName}
                onTap={() => control.move()}
              />
            )}
            <Row
              testId="row-info"
              label={tr('deviceInfo')}
              onTap={() => control.toggleInfo()}
              trailing={
                <span className={`${styles.arrow} ${control.expanded ? styles.arrowOpen : ''}`}>
                  <ChevronRight size={18} color="var(--color-text-faint)" aria-hidden />
                </span>
              }
            />
            {control.expanded && (
              <InfoPanel device={device} onDidTaps={() => void control.updateFirmwareByMac()} />
            )}
            <Row testId="row-function" label={tr('fnSetting')} onTap={() => control.functionSettings()} />
            {supportsOta(device) && (
              <Row testId="row-ota" label={tr('OTA')} onTap={() => void control.updateFirmware()} />
            )}
            <Row
              testId="row-remote"
              label={tr('openRemoteCtrlPairWindow')}
              onTap={() => void control.openRemoteWindow()}
            />
            <Row
              testId="row-clear-settings"
              label={tr('clearSetting')}
              onTap={settingsGuard.wrap(() => control.clearSettings())}
            />
            <Row
              testId="row-clear-data"
              label={tr('clearData')}
              onTap={dataGuard.wrap(() => control.clearData())}
            />
          </div>
          <div className={styles.buttons}>
            <div className={styles.button} data-testid="details-delete">
              {myButton2(
                'white',
                deleteGuard.wrap(() => control.delete()),
                'danger',
                tr('deleteDevice2'),
              )}
            </div>
            <div className={styles.button} data-testid="details-replace">
              {myButton(() => control.replace(), joinTexts(tr('device'), tr('replace')))}
            </div>
          </div>
        </div>
      }
    />
  );
});
