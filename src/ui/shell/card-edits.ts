// The edits a long press on a card of the home screen offers: renaming and deleting a user group,
// deleting a custom scene. Each changes the home, so each is an editing intent: a use-only member
// gets the member notice before any dialog, command or write, whichever card or sheet asks.

import { editingIntents } from '../../core/cloud/member-rights';
import { sendEmptyGroup } from '../../core/link/group-windows';
import { sourceAddressOf } from '../../core/link/link-state';
import { ToolHelper } from '../../core/link/tool-helper';
import { tr } from '../../core/messages';
import type { Group } from '../../core/model/group';
import type { Home } from '../../core/model/home';
import type { Scene } from '../../core/model/scene';
import { shellServices } from '../../core/shell';
import { dropSceneFromDevices, homeStore } from '../../core/store';
import { wasStored } from '../../core/store/home-store';
import {
  executeActionDialog,
  isDialogOpen,
  navigateBack,
  settingActionDialog,
  settingConfirmDialog2,
} from '../kit';

const DELETE_TICK_MS = 500;

export class CardEdits {
  /** The rename dialog, then the store; the success notice once the store holds the name. */
  async renameGroup(group: Group, home: Home): Promise<void> {
    const { renameDialog } = await import('../kit/dialogs/rename-dialog');
    const name = await renameDialog(tr('rename'), { hintText: group.groupName });
    if (name === '') return;
    // A refused write has said so; the group keeps its name.
    if (!(await wasStored(() => homeStore().renameGroup(group, home, name)))) return;
    executeActionDialog(tr('settingSuccess'), { duration: 2000 });
    ToolHelper.updateStateMachine();
  }

  /**
   * Once the user confirms: the group leaves the store, then its members are told it is empty. A
   * refused deletion has said so, and the lights keep the group the store still holds.
   */
  async deleteGroup(group: Group): Promise<void> {
    if (!(await settingConfirmDialog2(tr('deleteOrNot')))) return;
    if (!(await wasStored(() => homeStore().deleteGroup(group)))) return;
    await sendEmptyGroup(group.groupId);
    executeActionDialog(tr('deleteSuccess'), { duration: 2000 });
    ToolHelper.updateStateMachine();
  }

  /**
   * Removes a custom scene: one "settingScene" remove command per member device, then per trigger
   * device, 500 ms apart, then the scene leaves the store and the rooms.
   */
  async deleteScene(scene: Scene): Promise<void> {
    const { state, intents } = shellServices();
    settingActionDialog(tr('setting'));
    await dropSceneFromDevices(scene, sourceAddressOf(state.homes.bleCode), DELETE_TICK_MS).done;
    if (isDialogOpen()) navigateBack();
    // A refused deletion has said so; the scene stays listed as stored.
    if (!(await wasStored(() => intents.deleteScene(scene)))) return;
    executeActionDialog(tr('deleteSuccess'));
    ToolHelper.updateStateMachine();
    await state.rooms.reloadAfterWrite();
  }
}

editingIntents(CardEdits, ['renameGroup', 'deleteGroup', 'deleteScene']);

/** The one `CardEdits` the cards use. */
export const cardEdits = new CardEdits();
