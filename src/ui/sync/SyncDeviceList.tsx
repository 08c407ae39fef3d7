// The lights of one sub-group a panel delivered: a header card that switches the whole sub-group and
// opens its page, and under it the sub-group's lights, each with its own ON/OFF pair. The header's
// picture and arrow fold the lights away; a long press on a light renames it.

import { ChevronsDown, ChevronsUp } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AssetImage } from '../../assets';
import { BleUtils } from '../../core/link';
import { sourceAddressOf } from '../../core/link/link-state';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { SyncDeviceSubGroup } from '../../core/model/sync-device-sub-group';
import { TypeHelper } from '../../core/model/type-helper';
import { reportError } from '../../core/phone';
import { homeController } from '../../core/store';
import { NameText, VxDeviceCard } from '../kit';
import { CardSwitch } from '../kit/buttons/CardSwitch';
import { deviceRename } from '../kit/dialogs/device-rename';
import { subTypeDeviceLine } from '../kit/lists/device-lines';
import styles from './sync.module.css';

/**
 * Turns taps on a sub-group's cards into Bluetooth commands and callbacks. The header's switch
 * sends one command for the whole sub-group, while a light's switch addresses that light alone;
 * both take the sender's address from the current home state. Opening pages is left to the caller
 * through `onSubGroupTap` and `onDeviceTap`. Commands are not awaited, and a failed one ends in
 * `reportError`.
 */
const GROUP_PICTURE = 'lib/ui/assets/new_ui/icons/icon_light_group.png';

/**
 * Worked out for each command and not stored, so a changed `bleCode` counts from the next tap on.
 */
function srcAddr(): number {
  return sourceAddressOf(homeController().bleCode);
}

/**
 * On and off are the two ends of a byte-sized level, 255 and 0. `type` is kept as hex text and
 * turned into bytes here. The entries of `subGroupId` must already fit a byte, since
 * `Uint8Array.from` keeps only the low eight bits: 300 would go out as 44.
 */
function switchSubGroup(subGroup: SyncDeviceSubGroup, on: boolean): void {
  void BleUtils.subGroupCtrl(
    on ? 255 : 0,
    TypeHelper.convertHexToByteArray(subGroup.type),
    srcAddr(),
    Uint8Array.from(subGroup.subGroupId),
    0,
    0,
  ).catch(reportError);
}

/** A delivered light is switched by its brightness alone, whatever lamps it has. */
function switchDevice(device: Device, on: boolean): void {
  // The state travels twice, as the level 255 or 0 and as the flag `on`; the two must agree.
  void BleUtils.setCtLightBrightness(srcAddr(), on ? 255 : 0, device.address, on, 0, 0).catch(reportError);
}

/**
 * The dialog's promise is not awaited by the long press, so the `catch` here is what keeps a
 * failed rename from becoming an unhandled rejection.
 */
const rename = (device: Device) =>
  void deviceRename.byDialog(device, { maxLength: 10, prefill: false }).catch(reportError);

/**
 * An observer of its own, so a change to one light's observable fields can redraw that card
 * without the rest of the list.
 */
const SyncDeviceCard = observer(function SyncDeviceCard({
  device,
  onTap,
}: {
  device: Device;
  onTap: (device: Device) => void;
}) {
  return (
    <VxDeviceCard
      device={device}
      lineOf={subTypeDeviceLine}
      onTap={() => onTap(device)}
      onLongPress={() => rename(device)}
      trailing={
        <CardSwitch onOpen={() => switchDevice(device, true)} onClose={() => switchDevice(device, false)} />
      }
    />
  );
});

/**
 * Not an observer: it redraws with its parent or when folded. The cards are keyed by `mac`, which
 * therefore has to be unique within `devices`.
 */
export function SyncDeviceList({
  subGroup,
  devices,
  onSubGroupTap,
  onDeviceTap,
}: {
  subGroup: SyncDeviceSubGroup;
  devices: readonly Device[];
  onSubGroupTap: () => void;
  onDeviceTap: (device: Device) => void;
}) {
  // Lists start folded, and each list keeps its own state.
  const [expanded, setExpanded] = useState(false);
  // Works from the latest state and not the rendered one, so two quick taps cancel each other out.
  // Picture and arrow share this function.
  const toggle = () => setExpanded((open) => !open);
  // Folding changes only the class and `aria-hidden`; the cards stay mounted, so they keep their
  // state and are not built anew on opening.
  return (
    <section className={styles.subGroup} data-testid="sync-sub-group" data-name={subGroup.name}>
      <div className={styles.header}>
        <button type="button" className={styles.picture} onClick={toggle} aria-label={tr('list')}>
          <AssetImage path={GROUP_PICTURE} width={44} alt="" />
        </button>
        <button
          type="button"
          className={styles.name}
          onClick={onSubGroupTap}
          data-testid="sync-sub-group-name"
        >
          <NameText name={subGroup.name} />
        </button>
        <CardSwitch
          onOpen={() => switchSubGroup(subGroup, true)}
          onClose={() => switchSubGroup(subGroup, false)}
        />
        <button
          type="button"
          className={styles.arrow}
          onClick={toggle}
          aria-expanded={expanded}
          aria-label={tr('list')}
          data-testid="sync-sub-group-arrow"
        >
          {expanded ? <ChevronsUp size={18} /> : <ChevronsDown size={18} />}
        </button>
      </div>
      <div className={expanded ? styles.devicesOpen : styles.devices} aria-hidden={!expanded}>
        <div className={styles.devicesInner}>
          {devices.map((device) => (
            <SyncDeviceCard key={device.mac} device={device} onTap={onDeviceTap} />
          ))}
        </div>
      </div>
    </section>
  );
}
