// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerCloudHomeState } from '../../core/cloud/cloud-ports';
import { HomeShareUtil } from '../../core/home/home-share-util';
import { catalogueText } from '../../core/messages';
import { StateMachine } from '../../core/model/enums';
import { Home } from '../../core/model/home';
import { PrefKeys } from '../../core/settings/preference-keys';
import { homeController, roomListController } from '../../core/store';
import { installPreferences, MemoryPreferences } from '../../platform';
import { ScreenUtil, screenContextOf } from '../kit/screen-adaptation';

const flows = vi.hoisted(() => ({ syncUpload: vi.fn(), syncDownLoad: vi.fn() }));
vi.mock('../../core/cloud/home-share', async (original) => ({
  ...(await original<typeof import('../../core/cloud/home-share')>()),
  syncUpload: flows.syncUpload,
  syncDownLoad: flows.syncDownLoad,
}));
const opened = vi.hoisted(() => vi.fn());
vi.mock('../shell/page-routes', () => ({ openPage: opened }));

const { MePage } = await import('./MePage');

const en = (key: string) => catalogueText('en', key) ?? key;

function sharedHome(attr: Record<string, unknown>): Home {
  const home = new Home('AAAAaQ==', 1, 'Flat', true);
  home.attr = {
    familyId: 'F1',
    createUserId: 'u1',
    familyVersion: '3',
    memberNum: '1',
    permission: '0',
    ...attr,
  };
  return home;
}

let prefs: MemoryPreferences;

beforeEach(() => {
  ScreenUtil.init(screenContextOf({ innerWidth: 375, innerHeight: 812, devicePixelRatio: 1 }));
  prefs = new MemoryPreferences();
  installPreferences(prefs);
  const homes = homeController();
  homes.initHomes([sharedHome({})]);
  homes.closeServerFamilyVersion();
  roomListController().updateDataState(StateMachine.updated);
  registerCloudHomeState({
    homes,
    rooms: { updateDataState: () => {} },
    link: { setBleCode: async () => {} },
    updateGlobalHomeInfo: async () => {},
  });
  flows.syncUpload.mockReset().mockResolvedValue(undefined);
  flows.syncDownLoad.mockReset().mockResolvedValue(undefined);
  opened.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const entry = (id: string) => screen.getByTestId(`me-entry-${id}`);
/** The row inside an entry, which takes the taps. */
const tapEntry = (id: string) => fireEvent.click(within(entry(id)).getByTestId('list-item'));

describe('MePage', () => {
  it('keeps the share entry inert while the creator test runs, then opens or drops it', async () => {
    let answer: (creator: boolean) => void = () => {};
    vi.spyOn(HomeShareUtil, 'isCreator').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<MePage />);
    tapEntry('homeShare');
    expect(opened).not.toHaveBeenCalled();
    await act(async () => answer(true));
    tapEntry('homeShare');
    expect(opened).toHaveBeenCalledWith('RoomSharePage');

    cleanup();
    vi.spyOn(HomeShareUtil, 'isCreator').mockResolvedValue(false);
    render(<MePage />);
    await waitFor(() => expect(screen.queryByTestId('me-entry-homeShare')).toBeNull());
  });

  it('reminds to upload only while the data wait for an upload and the reminder is on', async () => {
    vi.spyOn(HomeShareUtil, 'isCreator').mockResolvedValue(true);
    await prefs.setBool(PrefKeys.showTips, true);
    render(<MePage />);
    expect(entry('upload').textContent).not.toContain(en('updateTips2'));
    await act(async () => roomListController().updateDataState(StateMachine.waitUpdate));
    await waitFor(() => expect(entry('upload').textContent).toContain(en('updateTips2')));
  });

  it('after a synchronisation shows the downloaded version and drops the new-version line', async () => {
    vi.spyOn(HomeShareUtil, 'isCreator').mockResolvedValue(true);
    const homes = homeController();
    homes.updateServerFamilyVersion({ hasNewVersion: true, version: 5 });
    // The flow replaces the listed home by the downloaded one; the page's header is a snapshot.
    flows.syncDownLoad.mockImplementation(async () =>
      homes.updateHomeShareInfo(sharedHome({ familyVersion: '5' })),
    );
    render(<MePage />);
    expect(screen.getByTestId('me-version').textContent).toBe('Version 3');
    expect(entry('sync').textContent).toContain('Current home version 3, new version 5');

    await act(async () => {
      tapEntry('sync');
    });
    await waitFor(() => expect(screen.getByTestId('me-version').textContent).toBe('Version 5'));
    expect(entry('sync').textContent).not.toContain('new version');
    expect(homes.hasNewFamilyVersion).toBe(false);
  });

  it('ignores a second tap while the upload flow still runs', async () => {
    vi.spyOn(HomeShareUtil, 'isCreator').mockResolvedValue(true);
    let finish: () => void = () => {};
    flows.syncUpload.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    render(<MePage />);
    tapEntry('upload');
    tapEntry('upload');
    expect(flows.syncUpload).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    tapEntry('upload');
    expect(flows.syncUpload).toHaveBeenCalledTimes(2);
  });

  it('follows the current home when a reload replaces it, as after a transfer cleared it', async () => {
    vi.spyOn(HomeShareUtil, 'isCreator').mockResolvedValue(true);
    render(<MePage />);
    expect(screen.getByTestId('me-version').textContent).toBe('Version 3');
    await act(async () => homeController().updateHomeShareInfo(sharedHome({ familyVersion: '1' })));
    await waitFor(() => expect(screen.getByTestId('me-version').textContent).toBe('Version 1'));
  });

  it('follows the current home when another home becomes current', async () => {
    vi.spyOn(HomeShareUtil, 'isCreator').mockResolvedValue(true);
    render(<MePage />);
    const other = sharedHome({ familyVersion: '9' });
    other.homeId = 2;
    other.selected = false;
    await act(async () => {
      homeController().addList(other);
      homeController().updateCurrentHome(other);
    });
    await waitFor(() => expect(screen.getByTestId('me-version').textContent).toBe('Version 9'));
  });
});
