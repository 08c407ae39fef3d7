// The wall screens the cloud has bound to the current home: one card per screen with its MAC, the
// room it hangs in and the rooms whose data it shows, and the Unbind and Change Data buttons. With
// no screen bound, the page says how one is bound.

import { MonitorSmartphone } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ScreenInfo } from '../../core/cloud';
import { joinTexts, labelText, tr } from '../../core/messages';
import { TypeHelper } from '../../core/model';
import { CircularProgress, MyPage, useWriteGuard } from '../kit';
import type { ScreenListControl } from './screen-list-control';
import { screenCardRooms } from './screen-rules';
import styles from './screens.module.css';

/**
 * An omitted danger is written out as false, so the data-danger attribute is present on both kinds
 * of button and the styles can select on its value.
 */
function CardButton({
  label,
  danger,
  onTap,
  testId,
}: {
  label: string;
  danger?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.cardButton}
      data-danger={danger ?? false}
      data-testid={testId}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function ScreenCard({ info, control }: { info: ScreenInfo; control: ScreenListControl }) {
  // The rooms are worked out from the screen's record and the control's room list during render,
  // so nothing derived is stored here. A location that comes back null or undefined is shown as a
  // dash, which keeps the line in place.
  const { location, data } = screenCardRooms(info, control.rooms);
  // Unbind passes through this guard before it reaches the control, while Change Data calls the
  // control directly.
  const guard = useWriteGuard();
  return (
    <div className={styles.card} data-testid="screen-card" data-mac={info.deviceMac}>
      <span>{labelText(joinTexts(tr('device'), 'mac'), TypeHelper.formatMac(info.deviceMac))}</span>
      <span data-testid="screen-location">{labelText(tr('location'), location ?? '—')}</span>
      <span data-testid="screen-room-data">{labelText(tr('roomData'), data)}</span>
      <div className={styles.cardButtons}>
        <CardButton
          label={tr('unBind')}
          danger
          testId="screen-unbind"
          onTap={guard.wrap(() => control.unbind(info))}
        />
        <CardButton
          label={tr('changeData')}
          testId="screen-change"
          onTap={() => void control.changeData(info)}
        />
      </div>
    </div>
  );
}

export const ScreenListPage = observer(function ScreenListPage({ control }: { control: ScreenListControl }) {
  // Loading starts after the first render and runs again if the page is handed another control.
  // The promise is not awaited: the page follows control.screens, not the end of the call.
  useEffect(() => {
    void control.load();
  }, [control]);
  // Null and an empty list mean different things: null shows the spinner, [] shows the notice on
  // binding, and a filled list shows the cards. Testing the length first would fail on null. Cards
  // are keyed by MAC, so a MAC must occur once in the list.
  const screens = control.screens;
  return (
    <MyPage
      title={tr('deviceList')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="screen-list-page" data-loaded={screens !== null}>
          {screens === null ? (
            <div className={styles.centred}>
              <CircularProgress size={50} stroke={4} color="var(--color-accent)" />
            </div>
          ) : screens.length === 0 ? (
            <div className={styles.centred}>
              <div className={styles.emptyList} data-testid="screen-list-empty">
                <MonitorSmartphone size={40} aria-hidden />
                <p>{tr('noBoundScreens')}</p>
              </div>
            </div>
          ) : (
            <div className={styles.cards}>
              {screens.map((info) => (
                <ScreenCard key={info.deviceMac} info={info} control={control} />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
});
