// The room choice of a linked room screen: the link's state, the rooms of a floor, and Next step
// to the scene choice. Going back leaves the link up.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/messages';
import { MyPage, myButton } from '../kit';
import { ScreenRoomChoice } from './ScreenParts';
import type { RoomScreenControl } from './screen-page-control';
import styles from './screens.module.css';

export const FourInchesScreen = observer(function FourInchesScreen({
  control,
}: {
  control: RoomScreenControl;
}) {
  useEffect(() => {
    control.start();
    return () => control.stop();
  }, [control]);
  return (
    <MyPage
      title={tr('chooseRoom')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="four-inches-screen">
          <ScreenRoomChoice
            control={control}
            chosen={(_, index) => index === control.chosenIndex}
            onTap={(_, index) => control.tapRoom(index)}
          />
          <div className={styles.footer} data-testid="screen-next">
            {myButton(() => control.next(), tr('nextStep'))}
          </div>
        </div>
      }
    />
  );
});
