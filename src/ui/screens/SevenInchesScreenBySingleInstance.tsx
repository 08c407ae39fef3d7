// The data page of a linked centre-control screen: the link's state, the rooms of a floor to choose
// (or the whole house), Finish to bind and push, and the firmware upgrade in the title bar.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/messages';
import { MyPage, myButton, useSystemBack, useWriteGuard } from '../kit';
import { ScreenRoomChoice } from './ScreenParts';
import type { CentreScreenDataControl } from './screen-page-control';
import styles from './screens.module.css';

export const SevenInchesScreenBySingleInstance = observer(function SevenInchesScreenBySingleInstance({
  control,
}: {
  control: CentreScreenDataControl;
}) {
  useEffect(() => {
    control.start();
    return () => control.stop();
  }, [control]);
  useSystemBack(() => void control.back());
  const guard = useWriteGuard();
  return (
    <MyPage
      title={tr('chooseRoom')}
      showAction
      action={
        <button
          type="button"
          className={styles.titleAction}
          data-testid="screen-ota"
          onClick={() => void control.firmwareUpgrade()}
        >
          {tr('OTA')}
        </button>
      }
      onBack={() => void control.back()}
      body={
        <div className={styles.body} data-testid="seven-inches-screen">
          <ScreenRoomChoice
            control={control}
            chosen={(room) => control.isChosen(room)}
            onTap={(room) => control.tapRoom(room)}
          />
          <div className={styles.footer} data-testid="screen-finish">
            {myButton(
              guard.wrap(() => control.finish()),
              tr('finish'),
            )}
          </div>
        </div>
      }
    />
  );
});
