// One device's card on the device tab. Each card observes its own device only: a change of one
// light redraws that light's card and no other, and a card under a covered page observes nothing.

import { observer } from 'mobx-react-lite';
import type { Device } from '../../core/model/device';
import { useWhileOnTop, VxDeviceCard } from '../kit';
import { CardSwitch } from '../kit/buttons/CardSwitch';
import type { RowDevice } from '../kit/lists/device-lines';
import { report, switchCardLight } from './DeviceRoomCards';
import { homePageJump } from './page-routes';

/** The fields a card shows, read from the device so that the card observes exactly these. */
function shownFields(device: Device): RowDevice {
  return {
    name: device.name,
    mac: device.mac,
    type: device.type,
    roomId: device.roomId,
    roomName: device.roomName,
    floorId: device.floorId,
    address: device.address,
    version: device.version,
    subType: device.subType,
    isNewPair: device.isNewPair,
    subGroupId: device.subGroupId,
  };
}

/**
 * A device's card: a tap opens its page; a light's card has the ON/OFF pair (`withSwitch`), another
 * device's card opens its sheet of actions on a long press (`onLongPress`).
 */
export const DeviceCard = observer(function DeviceCard({
  device,
  withSwitch = false,
  onLongPress,
  lineOf,
}: {
  device: Device;
  withSwitch?: boolean;
  onLongPress?: (device: Device) => void;
  /** The rule of the card's second line, when it is not the room line. */
  lineOf?: (device: RowDevice, homeShowsFloors: boolean) => string;
}) {
  const shown = useWhileOnTop(() => shownFields(device));
  return (
    <VxDeviceCard
      device={shown}
      onTap={() => void homePageJump(device)}
      onLongPress={onLongPress ? () => onLongPress(device) : undefined}
      lineOf={lineOf}
      trailing={
        withSwitch ? (
          <CardSwitch
            onOpen={() => void switchCardLight(device, true).catch(report)}
            onClose={() => void switchCardLight(device, false).catch(report)}
          />
        ) : null
      }
    />
  );
});
