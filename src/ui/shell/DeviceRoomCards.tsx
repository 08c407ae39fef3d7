// The device tab's cards and headings: the light count line with batch control, a group's card with
// its ON/OFF pair, and the commands the cards send.

import { ListChecks } from 'lucide-react';
import type { ReactNode } from 'react';
import { checkFamilyOnlyUsePermission } from '../../core/cloud/member-rights';
import { sourceAddressOf } from '../../core/link/link-state';
import { joinTexts, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { GroupType } from '../../core/model/enums';
import type { Group } from '../../core/model/group';
import type { Room } from '../../core/model/home';
import { switchLight as lightSwitchCommand } from '../../core/model/light-switch';
import { TypeHelper } from '../../core/model/type-helper';
import { reportError } from '../../core/phone';
import { groupHasSwitch, isUserGroup, lightsCount, shellServices } from '../../core/shell';
import { useTapAndLongPress, VxGroupCard } from '../kit';
import { CardSwitch } from '../kit/buttons/CardSwitch';
import type { RowGroup } from '../kit/lists/device-lines';
import text from '../kit/text.module.css';
import { cardEdits } from './card-edits';
import styles from './DeviceRoomCards.module.css';
import { homePageGroupJump, openPage } from './page-routes';

export const LIGHT_GROUP_BYTES = () => TypeHelper.convertHexToByteArray(GroupType.light.type);

export function srcAddr(): number {
  return sourceAddressOf(shellServices().state.homes.bleCode);
}

export function report(error: unknown): void {
  reportError(error);
}

/** ON/OFF of one light: its brightness, or its auxiliary light when it has one. */
export function switchCardLight(device: Device, on: boolean): Promise<void> {
  return lightSwitchCommand(device, on, srcAddr());
}

export function Heading({ children }: { children: ReactNode }) {
  return <div className={`${text.px14w600} ${styles.heading}`}>{children}</div>;
}

export function TitleLine({ room }: { room: Room }) {
  // Counted over the whole house of the home state, which holds every device of the home: the
  // first frame shows the count, and no large home is read and rebuilt again for a number.
  const count = lightsCount(room, shellServices().state.rooms.roomList[0]?.roomDevices ?? []);
  return (
    <div className={styles.titleLine}>
      <span data-testid="lights-count" className={text.px14w600}>
        {`${tr('illumination')} ${count}`}
      </span>
      <div className={styles.fill} />
      <button
        type="button"
        data-testid="batch-control"
        onClick={() =>
          void openPage('GroupSelectDevicePage', { groupType: GroupType.light, groupName: null })
        }
        className={styles.batchControl}
      >
        <ListChecks size={16} />
        <span className={styles.batchControlText}>{tr('batchControl')}</span>
      </button>
    </div>
  );
}

async function groupLongPress(group: Group): Promise<void> {
  // Renaming, deleting and sorting edit the home: a use-only member gets the notice and no sheet.
  if (checkFamilyOnlyUsePermission()) return;
  const { state } = shellServices();
  const rename = tr('rename');
  const remove = joinTexts(tr('delete'), tr('group'));
  const sort = tr('sort');
  // The sheet's and the rename dialog's code load when first used, not with the home screen.
  const { VxSelectStringBottomSheet } = await import('../kit/sheets/selection-sheets');
  const choice = await VxSelectStringBottomSheet(
    -1,
    [rename, remove, sort],
    joinTexts(tr('please'), tr('choose')),
  );
  const home = state.homes.currHomeOrNull;
  if (!home) return;
  if (choice === rename) {
    await cardEdits.renameGroup(group, home);
  } else if (choice === remove) {
    await cardEdits.deleteGroup(group);
  } else if (choice === sort) {
    void openPage('DragPage', { ctrlType: 'group' });
  }
}

export function GroupItem({ group }: { group: Group }) {
  const longPress = useTapAndLongPress(undefined, () => {
    if (isUserGroup(group)) void groupLongPress(group).catch(report);
  });
  const bleCode = shellServices().state.homes.bleCode;
  return (
    <div {...longPress}>
      <VxGroupCard
        // A group of no room has no room name; the card then shows none.
        group={group as RowGroup}
        onTap={() => void homePageGroupJump(group)}
        trailing={
          groupHasSwitch(group) ? (
            <CardSwitch
              key={group.groupId}
              groupCard
              onOpen={() => GroupType.advBleControl(group, true, bleCode)}
              onClose={() => GroupType.advBleControl(group, false, bleCode)}
            />
          ) : null
        }
      />
    </div>
  );
}
