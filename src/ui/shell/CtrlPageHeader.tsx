// The top of the home screen's tab pages: the home's name with the home switcher, the search and
// "+" buttons, the upload notice, and the "+" menu with its entries; also the new custom scene that
// the scene tab's menu entry opens the editor with.

import { ChevronDown, House, Plus, Search } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { checkFamilyOnlyUsePermission, isControlOnlyHome } from '../../core/cloud/member-rights';
import { printf } from '../../core/log';
import { labelText, tr } from '../../core/messages';
import type { Room } from '../../core/model/home';
import { Floor } from '../../core/model/home';
import { Phone, reportError } from '../../core/phone';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import {
  getUniqueSceneId,
  newCustomScene,
  sceneEditorMethod,
  shellServices,
  switchAfterMemberCheck,
} from '../../core/shell';
import { isRefusedWrite } from '../../core/store/home-store';
import {
  CloseButton,
  executeActionFailDialog,
  FixedSizeText2,
  settingActionWhiteDialog,
  settingConfirmDialog2,
  TapBackdrop,
  useWhileOnTop,
} from '../kit';
import { PermissionService } from '../kit/dialogs/permission-service';
import { w } from '../kit/screen-adaptation';
import styles from './CtrlPageHeader.module.css';
import { openPage } from './page-routes';

/** Creates a custom scene for the room and opens the editor with it (nothing is stored here). */
export function createCustomScene(room: Room): void {
  const id = getUniqueSceneId(room);
  // -1 means the room has no scene id to give, so the limit dialog is shown and the editor is not
  // opened.
  if (id === -1) {
    void settingConfirmDialog2(tr('reachLimit', tr('scene')), { showCancel: false });
    return;
  }
  const scene = newCustomScene(room, id);
  void openPage('ScenePage', { scene, method: sceneEditorMethod(room) });
}

// The home and floor switchers' code loads with their first opening.
const switchers = () => import('../kit/dialogs/selection-dialogs');

/**
 * Reads the homes, lets the user choose one, checks the membership and then switches under a busy
 * notice. A failure before the switch rejects to the caller, which reports it; a failure of the
 * switch itself is handled here.
 */
async function openHomeSwitcher(): Promise<void> {
  const { store, state, cloud } = shellServices();
  // The stored homes and the dialog's code load side by side, and both must arrive before the
  // dialog can open.
  const [homes, { homeManagerDialog }] = await Promise.all([store.getHome(), switchers()]);
  state.homes.updateList(homes);
  const chosen = await homeManagerDialog(homes);
  const stillMember = await cloud.checkFamilyMemberPermission();
  const closeBusy = settingActionWhiteDialog(tr('setting'));
  // A lost membership is announced but does not end the run: the switch below still gets the
  // choice together with the negative answer.
  if (!stillMember) executeActionFailDialog(tr('expired1'), { time: 10 });
  try {
    await switchAfterMemberCheck(chosen, stillMember);
  } catch (error) {
    // A refused write: the home store left the home state as stored, closed the busy notice and
    // said so.
    printf('switching homes failed:', error);
    closeBusy();
    // A refused write has already been announced, so only other errors get the failure notice
    // here.
    if (!isRefusedWrite(error)) executeActionFailDialog(tr('saveFail'));
    return;
  }
  // After a successful switch the busy notice stays for two more seconds; nothing waits for the
  // timer, so this function completes before the notice goes.
  setTimeout(closeBusy, 2000);
}

/**
 * Shows at most one notice. A newer family version comes first and offers the download; otherwise
 * the upload notice appears when its conditions hold. The tip flag is stored outside the observed
 * state, so it is held in local state and read again by the effect.
 */
export const TipsWidget = observer(function TipsWidget() {
  const { state, cloud } = shellServices();
  const [showTips, setShowTips] = useState(false);
  const { home, dataState } = useWhileOnTop(() => ({
    home: state.homes.currHomeOrNull,
    dataState: state.rooms.dataState.name,
  }));
  // "showTips" is read again whenever the data state moves.
  // biome-ignore lint/correctness/useExhaustiveDependencies: dataState is the re-read trigger
  useEffect(() => {
    // Cleared on unmount and before the next read, so a slow answer from an earlier read cannot
    // overwrite a newer one.
    let live = true;
    void CommonSpUtil.getShowUpdateTipsFlag().then((flag) => {
      if (live) setShowTips(flag);
    });
    return () => {
      live = false;
    };
  }, [dataState]);
  // The early returns stand below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!home) return null;
  if (state.homes.hasNewFamilyVersion) {
    return (
      <button
        type="button"
        data-testid="tips-new-version"
        className={styles.tipsButton}
        onClick={() => void cloud.syncDownLoad().finally(() => state.homes.closeServerFamilyVersion())}
      >
        {tr('updateTips', home.attr.familyVersion ?? '', Number(state.homes.familyVersion))}
      </button>
    );
  }
  const familyId = home.attr.familyId;
  // The upload notice needs all of these at once: data waiting for upload, a home that is not
  // control-only, a family id that is not empty, and a tip flag that is still on.
  const visible =
    dataState === 'waitUpdate' &&
    !isControlOnlyHome(home) &&
    typeof familyId === 'string' &&
    familyId !== '' &&
    showTips;
  if (!visible) return null;
  return (
    <div className={styles.tips} data-testid="tips-upload">
      <button type="button" className={styles.tipsAction} onClick={() => void cloud.syncUpload()}>
        {tr('updateTips2')}
      </button>
      <CloseButton
        plain
        size={16}
        className={styles.tipsClose}
        onClose={() => {
          // The flag is stored before the rooms are updated, so if the data state moves and the
          // effect reads the flag again, it finds false and the closed notice stays hidden.
          void CommonSpUtil.setShowUpdateTipsFlag(false).then(() => {
            setShowTips(false);
            state.rooms.update();
          });
        }}
      />
    </div>
  );
});

export function AddMenu({ x, y, room, onClose }: { x: number; y: number; room: Room; onClose: () => void }) {
  // Builds one menu button; closing the menu is left to `run`, since the entries differ in when
  // they close it.
  const entry = (label: string, run: () => void, testId: string): ReactNode => (
    <button
      type="button"
      data-testid={testId}
      onClick={(event) => {
        // The buttons lie inside the backdrop, whose tap closes the menu; this keeps the entry's
        // click from bubbling up to it.
        event.stopPropagation();
        run();
      }}
      className={styles.menuEntry}
    >
      {label}
    </button>
  );
  // Wraps an entry that changes the home. When the permission check answers true, nothing runs and
  // the menu stays open; otherwise the menu closes first and then the action starts.
  const checked = (run: () => void) => () => {
    if (checkFamilyOnlyUsePermission()) return;
    onClose();
    run();
  };
  // The menu is placed 130 px left of the press but at least 8 px from the screen's edge: a press
  // at x = 340 puts it at 210, one at x = 100 gives -30 and so 8.
  return (
    <TapBackdrop testId="add-menu" onTap={onClose} className={styles.menuScrim}>
      <div className={styles.menu} style={{ left: Math.max(8, x - 130), top: y }}>
        {entry(
          tr('addDevice'),
          checked(() => void openPage('DeviceAddPage', { room })),
          'menu-add-device',
        )}
        {entry(
          tr('createGroup'),
          checked(() => void openPage('GroupCreatePage', { room })),
          'menu-create-group',
        )}
        {entry(
          tr('createScene'),
          checked(() => createCustomScene(room)),
          'menu-create-scene',
        )}
        {entry(
          tr('scan'),
          () => {
            // Scanning skips the permission wrapper above, so it closes the menu itself, before
            // the camera permission is asked for.
            onClose();
            void PermissionService.openCameraPermission().then(async (granted) => {
              // With the permission the scanner page opens; without it a dialog offers the app's
              // settings, which open only when the user confirms.
              if (granted) void openPage('QRViewPage');
              else if (await settingConfirmDialog2(tr('openCameraInSetting'))) {
                await Phone.permissions.openAppSettings();
              }
            });
          },
          'menu-scan',
        )}
      </div>
    </TapBackdrop>
  );
}

/**
 * Draws the home's name, the floor line for homes with floors, and the search and "+" buttons.
 * `onAdd` gets the press position in viewport coordinates, which becomes the anchor of the "+"
 * menu.
 */
export const Header = observer(function Header({ onAdd }: { onAdd: (x: number, y: number) => void }) {
  const { state } = shellServices();
  // Both values are read through `useWhileOnTop`, like the tips above. When no floor is selected,
  // the name of floor 1 stands in.
  const { home, floorName } = useWhileOnTop(() => ({
    home: state.homes.currHomeOrNull,
    floorName: state.floors.floorList.find((f) => f.selected)?.floorName ?? Floor.getFloorName(1),
  }));
  // Shared by the house tile and the home's name; the catch takes what the switcher does not
  // handle itself, such as a failed load of its code.
  const openSwitcher = () => void openHomeSwitcher().catch((e: unknown) => reportError(e));
  return (
    <header className={styles.header}>
      <button type="button" aria-label={tr('homeManager')} onClick={openSwitcher} className={styles.homeTile}>
        <House size={w(28)} color="currentColor" />
      </button>
      <div className={styles.names}>
        <button type="button" data-testid="home-name" onClick={openSwitcher} className={styles.homeName}>
          <span className={styles.homeNameText}>
            <FixedSizeText2 text={home?.homeName ?? ''} />
          </span>
          <ChevronDown size={16} color="currentColor" />
        </button>
        {home?.openFloor && (
          <button
            type="button"
            data-testid="floor-line"
            onClick={() =>
              void switchers()
                .then(({ FloorManagementDialog }) => new FloorManagementDialog(null).show())
                .catch((error: unknown) => reportError(error))
            }
            className={styles.floorLine}
          >
            {labelText(tr('floor'), floorName)}
            <ChevronDown size={12} />
          </button>
        )}
      </div>
      <div className={styles.spacer} />
      <button
        type="button"
        aria-label={tr('searchDevice')}
        onPointerDown={() => void openPage('SearchDevicePage')}
        className={styles.iconButton}
      >
        <Search size={w(24)} color="currentColor" />
      </button>
      <button
        type="button"
        aria-label={tr('add')}
        data-testid="add-button"
        data-guide-anchor="add"
        onPointerDown={(event) => onAdd(event.clientX, event.clientY)}
        className={styles.iconButton}
      >
        <Plus size={w(26)} color="currentColor" />
      </button>
    </header>
  );
});
