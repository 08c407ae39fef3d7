// The floors of the current home (multi-floor mode only): add one of the missing floors 1 to 6 with
// its rooms and default scenes, or delete a floor with what it holds. Deleting the last floor
// returns the home to a single floor and the home screen to its first tab.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Floor } from '../../../core/model/home';
import { homeManagement } from '../../../core/shell/manage-ops';
import { floorCandidates, floorSheetHeight } from '../../../core/shell/manage-rules';
import { floorController, homeController } from '../../../core/store';
import {
  AppNavigator,
  FloorOverTheLimitDialog,
  MyPage,
  settingConfirmDialog2,
  showBottomSheet,
  tr,
  useWriteGuard,
  VxListItem,
} from '../../kit';
import styles from './FloorManagementPage.module.css';
import { AddGlyph, DeleteGlyph, guardedSave, openHomeRouterAtFirstTab } from './manage-ui';

/**
 * Only reports the pick: the caller closes the sheet and does the saving. Cancel pops the sheet
 * itself and calls nothing else. The height is computed from the number of candidates, so a change
 * to the rows' styling has to agree with floorSheetHeight.
 */
function FloorSheet({
  candidates,
  onPick,
}: {
  candidates: readonly Floor[];
  onPick: (floor: Floor) => void;
}) {
  return (
    <div
      data-testid="floor-sheet"
      className={styles.sheet}
      style={{ height: floorSheetHeight(candidates.length) }}
    >
      {candidates.map((floor) => (
        <button key={floor.floorId} type="button" className={styles.sheetRow} onClick={() => onPick(floor)}>
          {floor.floorName}
        </button>
      ))}
      <button type="button" className={styles.cancel} onClick={() => AppNavigator.pop()}>
        {tr('cancel')}
      </button>
    </div>
  );
}

export const FloorManagementPage = observer(function FloorManagementPage() {
  const floors = floorController();
  // Worked out once, when the page mounts, with home id 0 if there is no current home. From then
  // on the add and remove handlers below keep this list in step with the floors by hand.
  const [candidates, setCandidates] = useState(() =>
    floorCandidates(
      floors.floorList.map((floor) => floor.floorId),
      homeController().currHomeOrNull?.homeId ?? 0,
    ),
  );
  // sort works in place, so the list is copied first; otherwise drawing the page would reorder the
  // controller's own array.
  const listed = [...floors.floorList].sort((a, b) => a.floorId - b.floorId);
  const guard = useWriteGuard();

  const add = (): void => {
    // With no floor left to add, the user gets the limit dialog instead of a sheet holding nothing
    // but Cancel.
    if (candidates.length === 0) {
      void new FloorOverTheLimitDialog(null).show();
      return;
    }
    void showBottomSheet(
      (route) => (
        <FloorSheet
          candidates={candidates}
          onPick={(floor) => {
            // The sheet closes before the write starts, so a second floor cannot be picked from it
            // while the first is being saved.
            route.close();
            // guardedSave returns a handler and does not run it, hence the call at the end of this
            // statement.
            guardedSave('adding a floor', async () => {
              // A falsy result leaves the candidates as they were, so the same floor can be picked
              // again.
              if (!(await homeManagement.addFloor(floor))) return;
              // The update works on the list held at this moment, not on the one captured before
              // the await.
              setCandidates((held) => held.filter((candidate) => candidate.floorId !== floor.floorId));
            })();
          }}
        />
      ),
      { isDismissible: true },
    );
  };

  // Builds the tap handler for one row; nothing is deleted while rendering. Every row's handler
  // receives the same guard.
  const remove = (floor: Floor) =>
    guardedSave(
      'deleting a floor',
      async () => {
        // The confirmation is passed in as a callback, so deleteFloor supplies the question's text
        // and the answer goes back to it.
        const outcome = await homeManagement.deleteFloor(floor, (message) => settingConfirmDialog2(message));
        if (outcome === 'deleted' || outcome === 'lastDeleted') {
          // The deleted floor can be added again, in its place by id: with 4 and 5 held, deleting
          // floor 2 gives 2, 4, 5. Other outcomes leave the list alone.
          setCandidates((held) => [...held, floor].sort((a, b) => a.floorId - b.floorId));
        }
        // Only the last floor's deletion leaves for the home screen; after any other outcome the
        // user stays on this page.
        if (outcome === 'lastDeleted') openHomeRouterAtFirstTab();
      },
      guard,
    );

  return (
    <MyPage
      title={tr('floorManager')}
      showAction
      action={
        <button
          type="button"
          aria-label={tr('addFloor')}
          data-testid="add-floor"
          className={styles.plain}
          onClick={add}
        >
          <AddGlyph />
        </button>
      }
      body={
        <div className={styles.list}>
          {listed.map((floor) => (
            <div key={floor.floorId} data-testid="floor-row">
              <VxListItem
                onTap={remove(floor)}
                bottomMargin={10}
                underline={false}
                trailing={null}
                leading={
                  <span className={styles.floorName}>
                    <DeleteGlyph />
                    {floor.floorName}
                  </span>
                }
              />
            </div>
          ))}
        </div>
      }
    />
  );
});
