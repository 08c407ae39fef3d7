// The user's homes: the list (a tap views a home and, when it has rooms on the selected floor,
// makes it current), a home's details with its counts, renaming and deletion, and a new home.

import { CirclePlus } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { joinTexts, tr } from '../../../core/messages';
import type { Home } from '../../../core/model/home';
import { deleteHome, type HomeDetails, viewHome } from '../../../core/shell/manage-ops';
import { homeController } from '../../../core/store';
import {
  argb,
  executeActionDialog,
  FixedSizeText,
  FixedSizeText2,
  KitColor,
  MyPage,
  MyTextStyle,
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
import { FloorManagementPage } from './FloorManagementPage';
import { CreateHomePage, HomeNameChange } from './HomeNamePages';
import { guarded, plainButton, reportFailure } from './manage-ui';
import { RoomManagementPage } from './RoomManagementPage';

export function openCreateHomePage(): void {
  void pushPage(() => <CreateHomePage />, { name: 'CreateHomePage' });
}

export const HomeManagementPage = observer(function HomeManagementPage() {
  const homes = homeController();
  const view = (home: Home): void => {
    const close = openBusyNotice(tr('setting'));
    viewHome(home).then(
      (details) => {
        close();
        void pushPage(() => <HomeManagementDetailPage details={details} />, {
          name: 'HomeManagementDetailPage',
        });
      },
      (error: unknown) => {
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
          aria-label="create home"
          data-testid="create-home"
          style={plainButton}
          onClick={openCreateHomePage}
        >
          <CirclePlus size={w(38)} color={argb(KitColor.accent)} />
        </button>
      }
      body={
        <div style={{ padding: w(10) }}>
          {homes.homeList.map((home) => (
            <div key={home.homeId} data-testid="managed-home" data-current={home.selected}>
              <VxListItem
                onTap={() => view(home)}
                bottomMargin={w(10)}
                underline={false}
                leading={
                  <div style={{ width: w(240), height: w(24), overflow: 'hidden' }}>
                    <FixedSizeText2 text={home.homeName} style={MyTextStyle.px14w400black} />
                  </div>
                }
                trailing={
                  <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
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

function Count({ value, label }: { value: number; label: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={{ fontSize: 16, fontWeight: 500 }}>{value}</span>
      <span style={{ fontSize: 12, color: argb(KitColor.grey) }}>{label}</span>
    </div>
  );
}

export const HomeManagementDetailPage = observer(function HomeManagementDetailPage({
  details,
}: {
  details: HomeDetails;
}) {
  // The listed home, so a change of the home state redraws the page with the live record.
  const home = homeController().homeList.find((held) => held.homeId === details.home.homeId) ?? details.home;
  const row = (label: string, onTap: () => void, trailing?: React.ReactNode, testId?: string) => (
    <div data-testid={testId}>
      <VxListItem
        onTap={onTap}
        bottomMargin={w(10)}
        underline={false}
        leading={<FixedSizeText text={label} style={MyTextStyle.px14w400black} />}
        trailing={trailing}
      />
    </div>
  );
  const remove = guarded('deleting a home', async () => {
    const question = details.deviceCount === 0 ? tr('deleteHomeTips') : tr('haveDevice');
    if (!(await settingConfirmDialog2(question))) return;
    await deleteHome(home);
    executeActionDialog(tr('deleteSuccess'), { callback: navigateBack });
  });
  return (
    <MyPage
      title={tr('homeManager')}
      showAction={false}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            padding: w(10),
            boxSizing: 'border-box',
          }}
        >
          <div
            data-testid="home-counts"
            style={{
              display: 'flex',
              alignItems: 'center',
              background: argb(KitColor.white),
              borderRadius: w(10),
              padding: `${w(15)}px 0`,
              marginBottom: w(10),
            }}
          >
            {home.openFloor && <Count value={details.floorCount} label={tr('floor')} />}
            <div style={{ width: 2, height: 30, background: '#eeeeee' }} />
            <Count value={details.roomCount} label={tr('room')} />
            <Count value={details.sceneCount} label={tr('scene')} />
            <Count value={details.deviceCount} label={tr('device')} />
          </div>
          {row(
            tr('homeName'),
            () => void pushPage(() => <HomeNameChange home={home} />, { name: 'HomeNameChange' }),
            <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <span
                style={{ width: w(140), height: w(24), overflow: 'hidden', textAlign: 'center' }}
                data-testid="home-name"
              >
                <FixedSizeText2 text={home.homeName} style={MyTextStyle.px14w400black} />
              </span>
              <VxArrowIcon />
            </span>,
            'home-name-row',
          )}
          {home.openFloor &&
            row(
              tr('floorManager'),
              () => void pushPage(() => <FloorManagementPage />, { name: 'FloorManagementPage' }),
            )}
          {row(
            joinTexts(tr('room'), tr('manager')),
            () => void pushPage(() => <RoomManagementPage />, { name: 'RoomManagementPage' }),
          )}
          <div style={{ flex: 1 }} />
          <div
            style={{ width: w(300), height: w(46), alignSelf: 'center', marginBottom: w(20) }}
            data-testid="delete-home"
          >
            {myButton2(0xfff44336, remove, 0xfff44336, tr('homeDelete'))}
          </div>
        </div>
      }
    />
  );
});
