// The second page of creating a group, and the page of batch control: the devices of one room that
// suit the group's kind, chosen across rooms; "Create Group" with a name, "Batch control" without.

import { observer } from 'mobx-react-lite';
import { joinTexts, tr } from '../../core/messages';
import type { Room } from '../../core/model/home';
import { MyPage, myButton2 } from '../kit';
import { DeviceChoiceList, SelectAllToggle } from './DeviceChoiceList';
import styles from './GroupPages.module.css';
import type { DeviceChoice } from './group-create';

export interface GroupSelectDevicePageProps {
  choice: DeviceChoice;
  rooms: readonly Room[];
  /** The group's name; none for batch control. */
  groupName: string | null;
  onCreate: () => void;
  onBatch: () => void;
}

export const GroupSelectDevicePage = observer(function GroupSelectDevicePage({
  choice,
  rooms,
  groupName,
  onCreate,
  onBatch,
}: GroupSelectDevicePageProps) {
  const creating = groupName !== null;
  return (
    <MyPage
      title={joinTexts(tr('please'), tr('choose'), tr('device'))}
      showAction
      action={<SelectAllToggle choice={choice} />}
      body={
        <div className={styles.body} data-testid="group-select-device-page">
          <DeviceChoiceList choice={choice} rooms={rooms} />
          <div className={styles.footer} data-testid="choice-confirm">
            {myButton2(
              'accent',
              creating ? onCreate : onBatch,
              'accent',
              creating ? tr('createGroup') : tr('batchControl'),
            )}
          </div>
        </div>
      }
    />
  );
});
