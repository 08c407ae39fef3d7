// Binding a sensor way to a scene of a room, and to one relay way of a smart or multi-function
// panel (first the panel, then its way).

import { observer } from 'mobx-react-lite';
import { tr } from '../../core/messages';
import {
  LeadingTitle,
  MyPage,
  myButton,
  SceneChoice,
  useWriteGuard,
  VxCheckIcon,
  VxListItem,
  VxSwitch,
} from '../kit';
import { RoomChoiceLine } from './SensorBindLightOrGroup';
import styles from './SensorPages.module.css';
import type {
  SensorRelayChoiceControl,
  SensorRelayWayControl,
  SensorSceneBindControl,
} from './sensor-control';

/**
 * Keeps no mark itself: the caller compares the row's index with the control's `selected`, so at
 * most one row of a list is checked.
 */
function CheckRow({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <VxListItem
      leading={<LeadingTitle text={text} />}
      trailing={<VxCheckIcon selected={selected} />}
      underline
      bottomMargin={0}
      onTap={onTap}
    />
  );
}

/**
 * The control opens with `selected` at -1, so no scene is marked at first and Bind shows its
 * prompt until a row is tapped. The scenes come from the control as a ready list, replaced as a
 * whole when another room is named.
 */
export const SensorSettingScene = observer(function SensorSettingScene({
  control,
  chooseRoom,
}: {
  /**
   * There is no switch here because the scene command carries only the scene's group and scene
   * ids, with no on or off state.
   */
  control: SensorSceneBindControl;
  chooseRoom: () => void;
}) {
  const guard = useWriteGuard();
  return (
    <MyPage
      title={control.args.title}
      showAction={false}
      body={
        <div className={styles.body} data-testid="sensor-bind-scene">
          <SceneChoice
            roomName={control.roomName}
            onChooseRoom={chooseRoom}
            scenes={control.scenes}
            selected={control.selected}
            onSelect={(i) => control.select(i)}
          />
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

/**
 * The first of two steps. It sends nothing to the sensor, so it needs neither the write guard nor
 * a busy notice; the chosen panel just travels on in the next page's arguments.
 */
export const SensorBindRelayPage = observer(function SensorBindRelayPage({
  control,
  chooseRoom,
  next,
}: {
  /**
   * `selected` starts at 0 here, so the first panel is already marked when the room has one.
   */
  control: SensorRelayChoiceControl;
  chooseRoom: () => void;
  /**
   * May leave the page where it is: with row 2 marked and only two panels in the room, `nextStep`
   * gives null and no page opens.
   */
  next: () => void;
}) {
  return (
    <MyPage
      title={control.args.title}
      showAction={false}
      body={
        <div className={styles.body} data-testid="sensor-bind-relay">
          <RoomChoiceLine room={control.room} onChoose={chooseRoom} />
          <div className={styles.scroll}>
            <div className={styles.box}>
              {control.panels.map((panel, i) => (
                <div key={panel.mac} data-testid="binding-candidate" data-mac={panel.mac}>
                  <CheckRow
                    text={panel.name}
                    selected={i === control.selected}
                    onTap={() => control.select(i)}
                  />
                </div>
              ))}
            </div>
          </div>
          <div className={styles.footer}>{myButton(next, tr('nextStep'))}</div>
        </div>
      }
    />
  );
});

/**
 * Rows count from 0 and ways from 1. Row 2 is labelled 3, and `bind` adds the one again, sending
 * way 3 as channel bit 4. The label and the command agree only while the rows keep the order of
 * `ways`.
 */
export const SensorRelayWayBindingPage = observer(function SensorRelayWayBindingPage({
  control,
}: {
  /**
   * Its `panel` is a copy of the one chosen a page earlier, so nothing done here alters the panel
   * in the room lists.
   */
  control: SensorRelayWayControl;
}) {
  const guard = useWriteGuard();
  // All the panel's ways are listed, although only the first eight have a channel bit. Binding row
  // 8, which is way 9, sends no command and ends as a failure when the wait runs out.
  return (
    <MyPage
      title={control.panel.name}
      showAction={false}
      body={
        <div className={styles.body} data-testid="sensor-bind-relay-way">
          <div className={styles.scroll}>
            <div className={styles.box}>
              {control.ways.map((way, i) => (
                <div key={way} data-testid="binding-candidate" data-way={i + 1}>
                  <CheckRow
                    text={`${i + 1}${tr('way')}`}
                    selected={i === control.selected}
                    onTap={() => control.select(i)}
                  />
                </div>
              ))}
            </div>
          </div>
          <div className={styles.switchRow} data-testid="binding-switch-row">
            <span>{tr('switchStatus')}</span>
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
