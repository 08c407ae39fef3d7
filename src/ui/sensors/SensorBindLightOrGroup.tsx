// Binding a sensor way to a light or a light group of a room, with the state the way sets.

import { observer } from 'mobx-react-lite';
import { joinTexts, tr } from '../../core/messages';
import type { Room } from '../../core/model';
import {
  MyPage,
  myButton,
  RoomHeading,
  useWriteGuard,
  VxCheckIcon,
  VxDeviceCard,
  VxGroupCard,
  VxSwitch,
  VxTitleWidget,
} from '../kit';
import styles from './SensorPages.module.css';
import type { SensorLightBindControl } from './sensor-control';
import { groupRow } from './sensor-rules';

/**
 * An undefined `room` is a normal value: the controls fall back to it when the home has no rooms,
 * and the line then shows an empty name.
 */
export interface RoomChoiceProps {
  room: Room | undefined;
  /**
   * Carries no room: the caller opens the sheet and hands the answer to the control, which redraws
   * this line through `room`.
   */
  onChoose: () => void;
}

/** "Choose Device" at the left and the chosen room with its drop-down at the right. */
export function RoomChoiceLine({ room, onChoose }: RoomChoiceProps) {
  return (
    <RoomHeading
      text={joinTexts(tr('choose'), tr('device'))}
      roomName={room?.roomName ?? ''}
      onChooseRoom={onChoose}
      testId="binding-room"
    />
  );
}

/**
 * Holds no state of its own. Both lists share the control's one `selected` position, so rows must
 * stay in the order the control's getters give: `bind` looks the target up again by that index.
 */
export const SensorBindLightOrGroup = observer(function SensorBindLightOrGroup({
  control,
  chooseRoom,
}: {
  control: SensorLightBindControl;
  /**
   * A new room keeps the marked position. With row 4 marked and a room of two lights chosen, no
   * row is checked, `choice` is null and Bind only shows its prompt.
   */
  chooseRoom: () => void;
}) {
  const { tab, selected } = control;
  // Wraps Bind alone; the tabs, rows and switch change nothing but the control's own fields.
  const guard = useWriteGuard();
  // At most one of the two lists has entries, so both can be mapped below without a condition. On
  // tab 1 with three groups, `devices` is empty and rows 0 to 2 are the groups, the same list
  // `choice` reads.
  const devices = tab === 0 ? control.devices : [];
  const groups = tab === 1 ? control.groups : [];
  return (
    <MyPage
      title={control.args.title}
      showAction={false}
      body={
        <div className={styles.body} data-testid="sensor-bind-light">
          <VxTitleWidget
            titles={[tr('device'), tr('group')]}
            selectedIndex={tab}
            roundTop
            roundBottom
            onTap={(index) => control.selectTab(index === 1 ? 1 : 0)}
          />
          <RoomChoiceLine room={control.room} onChoose={chooseRoom} />
          <div className={styles.scroll}>
            {devices.map((device, i) => (
              <div key={device.mac} data-testid="binding-candidate" data-mac={device.mac}>
                <VxDeviceCard
                  device={device}
                  onTap={() => control.select(i)}
                  trailing={<VxCheckIcon selected={i === selected} />}
                />
              </div>
            ))}
            {groups.map((group, i) => (
              <div
                key={`${group.groupId}-${group.groupName}`}
                data-testid="binding-candidate"
                data-group={group.groupId}
              >
                <VxGroupCard
                  group={groupRow(group)}
                  onTap={() => control.select(i)}
                  trailing={<VxCheckIcon selected={i === selected} />}
                />
              </div>
            ))}
          </div>
          <div className={styles.switchRow} data-testid="binding-switch-row">
            <span>{tab === 0 ? tr('lightOnOrOff') : tr('groupStatus')}</span>
            <VxSwitch value={control.isOpen} onChanged={(on) => control.setSwitch(on)} />
          </div>
          <div className={styles.footer}>
            {myButton(
              guard.wrap(() => control.bind()),
              tr('bind'),
            )}
          </div>
        </div>
      }
    />
  );
});
