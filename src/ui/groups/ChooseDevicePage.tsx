// Adding lights to a marquee group: lights of one room that are not members yet; the add button
// numbers them one at a time and closes the page when every one has answered.

import { observer } from 'mobx-react-lite';
import { joinTexts, tr } from '../../core/messages';
import type { Room } from '../../core/model/home';
import { MyPage, myButton2 } from '../kit';
import { DeviceChoiceList } from './DeviceChoiceList';
import styles from './GroupPages.module.css';
import type { MarqueeAdd } from './marquee-control';

export const ChooseDevicePage = observer(function ChooseDevicePage({
  adding,
  rooms,
  add,
}: {
  adding: MarqueeAdd;
  rooms: readonly Room[];
  add: () => void;
}) {
  return (
    <MyPage
      title={joinTexts(tr('please'), tr('choose'), tr('device'))}
      showAction={false}
      body={
        <div className={styles.body} data-testid="marquee-choose-page">
          <DeviceChoiceList
            choice={adding.choice}
            rooms={rooms}
            withToggle
            onRoom={(room) => adding.showRoom(room)}
          />
          <div className={styles.footer} data-testid="marquee-add-confirm">
            {myButton2('accent', add, 'accent', '添加设备')}
          </div>
        </div>
      }
    />
  );
});
