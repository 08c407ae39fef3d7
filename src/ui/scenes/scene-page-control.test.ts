import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scene } from '../../core/model/scene';
import type { DbHelper, RoomListController } from '../../core/store';
import { HomeStore, SceneController } from '../../core/store';
import { recordNotices } from '../../core/store/test-fixture';
import { ScenePageControl, type ScenePageUi } from './scene-page-control';

// The scene page's save: only a complete send through the save engine stores the scene; a closed
// progress dialog stores nothing and reports the time-out.

function customScene(): Scene {
  return new Scene({
    sceneName: 'Mine',
    sceneId: 17,
    groupId: 1,
    inRoom: 'Living',
    roomId: 1,
    style: '',
    isDefault: false,
    devices: [],
    triggerDevices: [],
  });
}

function setUp(sent: boolean, write: () => Promise<void> = async () => {}) {
  const store = {
    insertSceneSingle: vi.fn(write),
    updateSceneById: vi.fn(async () => {}),
    transaction: vi.fn(async (action: (txn: unknown) => Promise<unknown>) => action(store)),
  };
  const rooms = {
    roomList: [],
    insertRoomScene: vi.fn(),
    updateSceneName: vi.fn(),
    update: vi.fn(),
  };
  const ui: ScenePageUi = {
    saveDialog: vi.fn(async () => sent),
    busy: vi.fn(() => () => {}),
    success: vi.fn(),
    fail: vi.fn(),
    confirm: vi.fn(async () => true),
    askName: vi.fn(async () => ''),
    close: vi.fn(),
    open: vi.fn(),
  };
  const control = new ScenePageControl(
    customScene(),
    'major',
    {
      rooms: rooms as unknown as RoomListController,
      scenes: new HomeStore(
        () => store as unknown as DbHelper,
        () => rooms as unknown as RoomListController,
      ),
      queue: new SceneController(),
      srcAddr: () => 1,
    },
    ui,
  );
  return { control, store, rooms, ui };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('saving a scene', () => {
  it('a complete send stores the scene and closes the page', async () => {
    const { control, store, rooms, ui } = setUp(true);
    await control.saveScene();
    expect(rooms.insertRoomScene).toHaveBeenCalledWith(control.scene);
    expect(store.insertSceneSingle).toHaveBeenCalledWith(control.scene);
    expect(store.updateSceneById).toHaveBeenCalledWith(control.scene);
    expect(ui.close).toHaveBeenCalledTimes(1);
    expect(ui.fail).not.toHaveBeenCalled();
  });

  it('a failed write shows the failure notice and the rooms do not show the scene', async () => {
    const { control, rooms, ui } = setUp(true, async () => {
      throw new Error('disk full');
    });
    const notices: string[] = [];
    recordNotices(notices);
    await control.saveScene();
    // The home store says it, once; the page adds nothing of its own.
    expect(notices).toEqual(['fail Save failed']);
    expect(ui.fail).not.toHaveBeenCalled();
    expect(ui.success).not.toHaveBeenCalled();
    expect(rooms.insertRoomScene).not.toHaveBeenCalled();
  });

  it('a closed progress dialog stores nothing and reports the time-out', async () => {
    const { control, store, rooms, ui } = setUp(false);
    await control.saveScene();
    expect(rooms.insertRoomScene).not.toHaveBeenCalled();
    expect(store.insertSceneSingle).not.toHaveBeenCalled();
    expect(store.updateSceneById).not.toHaveBeenCalled();
    expect(ui.close).toHaveBeenCalledTimes(1);
    expect(ui.fail).toHaveBeenCalledTimes(1);
  });

  it('the system back asks to save only after a change', async () => {
    const unchanged = setUp(true);
    await unchanged.control.systemBack();
    expect(unchanged.ui.confirm).not.toHaveBeenCalled();
    expect(unchanged.ui.close).toHaveBeenCalledTimes(1);

    const renamed = setUp(true);
    renamed.control.markUnsaved();
    await renamed.control.systemBack();
    expect(renamed.ui.confirm).toHaveBeenCalledTimes(1);
    expect(renamed.store.updateSceneById).toHaveBeenCalled();
  });
});

describe('renaming a scene', () => {
  it.each([
    ['half an emoji', 'Night\uD83D', 'Mine', ['Name cannot be empty']],
    ['a whole emoji', 'Night 🌙', 'Night 🌙', []],
  ])('%s: the scene keeps the name the store can keep', async (_, typed, kept, fails) => {
    const { control, rooms, ui } = setUp(true);
    vi.mocked(ui.askName).mockResolvedValueOnce(typed);
    await control.rename();
    expect(control.scene.sceneName).toBe(kept);
    expect(vi.mocked(ui.fail).mock.calls.map(([text]) => text)).toEqual(fails);
    expect(rooms.updateSceneName).toHaveBeenCalledTimes(fails.length === 0 ? 1 : 0);
  });
});
