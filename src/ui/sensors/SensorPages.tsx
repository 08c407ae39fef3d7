// The presence sensor's page (its ways and what each is bound to) and the page of one way (the
// kind of target to bind, and the way's response time).

import { observer } from 'mobx-react-lite';
import { joinTexts, labelText, tr } from '../../core/messages';
import type { RoomListController } from '../../core/store/room-list-controller';
import {
  DeviceDetailActionButton,
  FixedSizeText,
  MyPage,
  myListTile,
  myListTile2,
  myListTile4,
} from '../kit';
import text from '../kit/text.module.css';
import styles from './SensorPages.module.css';
import type { SensorWayControl } from './sensor-control';
import {
  responseTimeText,
  SENSOR_TARGET_KINDS,
  type SensorLike,
  type SensorRouteArgs,
  sensorWays,
} from './sensor-rules';

/** A way's target as the sensor answers it; a stored value that cannot be read shows as unbound. */
export function wayTarget(sensor: SensorLike, way: number): unknown {
  // This runs while the page renders, where an exception would break the whole page. Catching it
  // here limits a bad value to its own row.
  try {
    return sensor.getKeyValue(way);
  } catch {
    // The same null an unbound way gives, so callers need no separate case for it.
    return null;
  }
}

/**
 * Reads the sensor record directly while rendering and has no controller, since nothing on this
 * page sends a command.
 */
export const UniversalSensorCtrlPage = observer(function UniversalSensorCtrlPage({
  sensor,
  rooms,
  openWay,
}: {
  sensor: SensorLike;
  rooms: RoomListController;
  openWay: (args: SensorRouteArgs) => void;
}) {
  // The room lists' change notice redraws the rows after a binding page has stored the sensor.
  void rooms.roomList;
  return (
    <MyPage
      title={tr('sensor')}
      showAction
      action={<DeviceDetailActionButton device={sensor} />}
      body={
        <div className={styles.body} data-testid="sensor-page">
          <div className={styles.box}>
            {sensorWays(sensor).map((way) => {
              // Read once per row, so the tile and the arguments of the next page carry the same
              // target and title.
              const target = wayTarget(sensor, way);
              const title = sensor.getKeyName(way);
              // `index` is the way's own number, not the row's position: it is the key for reading
              // and storing the binding and goes out in the command. Each tap makes a new argument
              // object, which matters because the next route writes `type` into it.
              return (
                <div key={way} data-testid="sensor-way" data-way={way}>
                  {myListTile(
                    () => openWay({ way: target, title, index: way, device: sensor }),
                    title,
                    target,
                  )}
                </div>
              );
            })}
          </div>
        </div>
      }
    />
  );
});

export const SelectItemPage = observer(function SelectItemPage({
  control,
  rooms,
  openKind,
  pickSeconds,
}: {
  control: SensorWayControl;
  rooms: RoomListController;
  /**
   * Gets the position in `SENSOR_TARGET_KINDS`, which the route uses to look the kind up again, so
   * the rows must not be filtered or sorted here.
   */
  openKind: (row: number) => void;
  /**
   * A negative answer means the sheet was cancelled.
   */
  pickSeconds: () => Promise<number>;
}) {
  // The read itself is the point: an observer redraws for what it has read, so dropping this line
  // as unused would drop the redraw too.
  void rooms.roomList;
  const setTime = async () => {
    // The control decides what to do with the number: -1 stops there, while 0 is a real setting
    // and is sent. The time shown changes only after the sensor has answered and the change is
    // stored.
    await control.setResponseTime(await pickSeconds());
  };
  return (
    <MyPage
      title={joinTexts(tr('choose'), tr('device'), tr('type'))}
      showAction={false}
      body={
        <div className={styles.body} data-testid="sensor-way-page">
          <div className={styles.prompt}>
            <FixedSizeText
              text={labelText(joinTexts(tr('please'), tr('choose'), tr('type')), '')}
              className={text.px14w400black}
            />
          </div>
          <div className={`${styles.card} ${styles.padded}`}>
            {SENSOR_TARGET_KINDS.map((kind, row) => (
              <div key={kind.page} data-testid="sensor-target-kind" data-row={row}>
                {myListTile2(() => openKind(row), false, kind.text())}
              </div>
            ))}
          </div>
          <div className={`${styles.box} ${styles.padded}`} data-testid="sensor-response-time">
            {myListTile4(
              tr('eventRsTime'),
              <FixedSizeText text={responseTimeText(control.responseTime)} className={text.px14w400grey} />,
              {
                // The promise is dropped because the outcome reaches the user through the
                // control's notices and `responseTime`.
                callback: () => void setTime(),
              },
            )}
          </div>
        </div>
      }
    />
  );
});
