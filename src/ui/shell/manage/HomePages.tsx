// The user's homes: the list (a tap views a home and, when it has rooms on the selected floor,
// makes it current), a home's details with its counts, renaming and deletion, and a new home.

import { CirclePlus } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { joinTexts, tr } from '../../../core/messages';
import type { Home } from '../../../core/model/home';
import { deleteHome, type HomeDetails, viewHome } from '../../../core/shell/manage-ops';
import { homeController } from '../../../core/store';
import {
  executeActionDialog,
  FixedSizeText,
  FixedSizeText2,
  MyPage,
  myButton2,
  navigateBack,
  openBusyNotice,
  pushPage,
  settingConfirmDialog2,
  VxArrowIcon,
  VxCheckIcon,
  VxListItem,
} from '../../kit';
import { w } from '../../kit/screen-adaptation';
import text from '../../kit/text.module.css';
import { openPage } from '../page-routes';
import styles from './HomePages.module.css';
import { guardedSave, reportFailure } from './manage-ui';

export function openCreateHomePage(): void {
  void openPage('CreateHomePage');
}

/**
 * The list and its check marks come straight from the home controller. As an observer the page
 * redraws when they change, so a tap needs no local state to move the mark.
 */
export const HomeManagementPage = observer(function HomeManagementPage() {
  const homes = homeController();
  // Loads the home's details first and opens the detail page only once they have arrived. The busy
  // notice covers the wait, and both outcomes have to close it.
  const view = (home: Home): void => {
    const close = openBusyNotice(tr('setting'));
    // Both handlers go to a single then, so the second one sees failures of viewHome only, not an
    // error thrown while opening the detail page.
    viewHome(home).then(
      (details) => {
        // Closed before the push, so the notice does not linger over the new page.
        close();
        // Open to a member too: deleting the home there is how a member leaves a shared home.
        void pushPage(() => <HomeManagementDetailPage details={details} />, {
          name: 'HomeManagementDetailPage',
          opening: 'uses',
        });
      },
      (error: unknown) => {
        // Closed here as well; without this a failed load would leave the notice up.
        close();
        reportFailure('viewing a home', error);
      },
    );
  };
  return (
    <MyPage
      title={tr('homeManager')}
      showAction
      action={
        <button
          type="button"
          aria-label={tr('createHome')}
          data-testid="create-home"
          className={styles.create}
          onClick={openCreateHomePage}
        >
          <CirclePlus size={w(38)} />
        </button>
      }
      body={
        <div className={styles.list}>
          {homes.homeList.map((home) => (
            <div key={home.homeId} data-testid="managed-home" data-current={home.selected}>
              <VxListItem
                onTap={() => view(home)}
                bottomMargin={w(10)}
                underline={false}
                leading={
                  <div className={styles.listName}>
                    <FixedSizeText2 text={home.homeName} className={text.px14w400black} />
                  </div>
                }
                trailing={
                  <span className={styles.trailing}>
                    <VxCheckIcon selected={home.selected} />
                    <VxArrowIcon />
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

/**
 * One number with its label below the home's title bar; a count of zero is still drawn.
 */
function Count({ value, label }: { value: number; label: string }) {
  return (
    <div className={styles.count}>
      <span className={styles.countValue}>{value}</span>
      <span className={styles.countLabel}>{label}</span>
    </div>
  );
}

/**
 * Mixes two sources: the counts come from the details loaded when the home was tapped, while the
 * name and the floor setting come from the live record. A rename therefore shows here at once, but
 * the counts stay as loaded until the home is opened again.
 */
export const HomeManagementDetailPage = observer(function HomeManagementDetailPage({
  details,
}: {
  details: HomeDetails;
}) {
  // The listed home, so a change of the home state redraws the page with the live record.
  const home = homeController().homeList.find((held) => held.homeId === details.home.homeId) ?? details.home;
  // A plain function that returns markup, not a component, so it must not use hooks. Without a
  // trailing element or test id the row simply goes without them.
  const row = (label: string, onTap: () => void, trailing?: React.ReactNode, testId?: string) => (
    <div data-testid={testId}>
      <VxListItem
        onTap={onTap}
        bottomMargin={w(10)}
        underline={false}
        leading={<FixedSizeText text={label} className={text.px14w400black} />}
        trailing={trailing}
      />
    </div>
  );
  // Asks, deletes, then reports, in that order. Each step awaits the one before, so a refusal or a
  // failure stops the rest.
  const remove = guardedSave('deleting a home', async () => {
    // The question depends on the loaded device count: 0 gives the plain deletion text, while 3
    // gives the one about devices still being in the home.
    const question = details.deviceCount === 0 ? tr('deleteHomeTips') : tr('haveDevice');
    if (!(await settingConfirmDialog2(question))) return;
    // A rejection here goes to guardedSave, and the success message below is never reached.
    await deleteHome(home);
    // Leaving the page is handed to the dialog as its callback instead of being done here, so the
    // message is opened while this page is still in place.
    executeActionDialog(tr('deleteSuccess'), { callback: navigateBack });
  });
  // The floor count and the floor manager row both depend on the live openFloor value, so they
  // appear and disappear together when the home changes between single-floor and multi-floor.
  return (
    <MyPage
      title={tr('homeManager')}
      showAction={false}
      body={
        <div className={styles.detail}>
          <div data-testid="home-counts" className={styles.counts}>
            {home.openFloor && <Count value={details.floorCount} label={tr('floor')} />}
            <div className={styles.countsLine} />
            <Count value={details.roomCount} label={tr('room')} />
            <Count value={details.sceneCount} label={tr('scene')} />
            <Count value={details.deviceCount} label={tr('device')} />
          </div>
          {row(
            tr('homeName'),
            () => void openPage('HomeNameChange', { home }),
            <span className={styles.trailing}>
              <span className={styles.detailName} data-testid="home-name">
                <FixedSizeText2 text={home.homeName} className={text.px14w400black} />
              </span>
              <VxArrowIcon />
            </span>,
            'home-name-row',
          )}
          {home.openFloor && row(tr('floorManager'), () => void openPage('FloorManagementPage'))}
          {row(joinTexts(tr('room'), tr('manager')), () => void openPage('RoomManagementPage'))}
          <div className={styles.fill} />
          <div className={styles.delete} data-testid="delete-home">
            {myButton2(0xfff44336, remove, 0xfff44336, tr('homeDelete'))}
          </div>
        </div>
      }
    />
  );
});
