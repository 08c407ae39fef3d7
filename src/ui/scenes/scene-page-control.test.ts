/*
 * Checks what saving, leaving and renaming do to the scene, the store and the rooms. The save and
 * rename cases run the control with a real HomeStore over a fake database and fake rooms, so the
 * order "send, store, show" is tested without a link. One longer case uses the real store, the
 * real save engine and a simulated mesh, and makes SQLite refuse the scene rows to see that
 * nothing is half stored. That case runs on fake timers, so each save has to be started first and
 * the clock moved afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniversalScenePanel } from '../../core/kv';
import { BleUtils, registerBluetoothPermission } from '../../core/link';
import { Scene } from '../../core/model/scene';
import type { RoomListController } from '../../core/store';
import { DbHelper, HomeStore, homeStore, roomListController, SceneController } from '../../core/store';
import { copyOfDevice } from '../../core/store/room-list-controller';
import {
  closeStore,
  device,
  freshStore,
  recordNotices,
  scene,
  shownHome,
  storedTables,
  storeHome,
  tableRows,
} from '../../core/store/test-fixture';
import { resetPlatform } from '../../platform';
import { installSimulatedHome } from '../../sim/install';
import { meshDevice, meshOf } from '../../sim/mesh';
import { SimWorld } from '../../sim/world';
import { ScenePageControl, type ScenePageUi } from './scene-page-control';
import { SceneSaveEngine, sceneControllerLists } from './scene-save/scene-save-engine';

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

/**
 * Builds a control whose collaborators can be inspected. `sent` is the answer of the progress
 * dialog, and `write` replaces the scene insert, so a case can make the database fail by passing a
 * function that throws.
 */
function setUp(sent: boolean, write: () => Promise<void> = async () => {}) {
  // The fake transaction hands the store itself to the action, so writes made inside it land on
  // the same mocks. It has no rollback: a failing write simply rejects.
  const store = {
    insertSceneSingle: vi.fn(write),
    updateSceneById: vi.fn(async () => {}),
    transaction: vi.fn(async (action: (txn: unknown) => Promise<unknown>) => action(store)),
  };
  // With no rooms listed, rename finds no room for the scene and passes undefined to its
  // duplicate-name check.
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
  // The control is given fake rooms twice, directly and through the HomeStore, and both are the
  // same object, so a call from either side is counted.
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

  // The insert rejects after a complete send. The rooms are updated only after the store has
  // written, so they must stay untouched.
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

  // A dialog answer of false makes saveScene close the page, report the failure and return before
  // it reaches the store.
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

    // The fake confirm answers yes, so going back runs the whole save and the store mock sees the
    // update.
    const renamed = setUp(true);
    renamed.control.markUnsaved();
    await renamed.control.systemBack();
    expect(renamed.ui.confirm).toHaveBeenCalledTimes(1);
    expect(renamed.store.updateSceneById).toHaveBeenCalled();
  });
});

describe('saving a scene with a trigger panel, on a store whose scene table refuses', () => {
  const PANEL = 'A4:C1:38:00:01:30';
  const LAMP = 'A4:C1:38:00:00:11';
  const CODE = Uint8Array.from([1, 2, 3, 0x64]);

  /** The scene at key 1 of the panel, as the store and as the whole house show it. */
  async function keyOne() {
    // Gives null both for a missing panel and for a key that holds no scene, so a null result
    // alone does not tell the two apart.
    const idOf = (panel: unknown) => {
      const value = (panel as UniversalScenePanel | undefined)?.getKeyValue(1);
      return value instanceof Scene ? value.sceneId : null;
    };
    // One panel is read from the database and the other from the room list in memory; a save that
    // reaches only one of them gives two different ids.
    const stored = (await DbHelper.instance.getAllDevicesInfo()).find((held) => held.mac === PANEL);
    const shown = roomListController().roomList[0].roomDevices.find((held) => held.mac === PANEL);
    return { stored: idOf(stored), shown: idOf(shown) };
  }

  /** SQLite refuses every new or rewritten row of the scene table, and only those. */
  async function refuseSceneRows(refuse: boolean) {
    // The triggers carry fixed names, so refusing must be switched on before it is switched off:
    // dropping a trigger that does not exist is an error in SQLite.
    const db = await DbHelper.instance.dbConnect();
    for (const change of ['insert', 'update']) {
      await db.execute(
        refuse
          ? `create trigger refuse_scene_${change} before ${change} on scene_table ` +
              "begin select raise(abort, 'the scene table refuses'); end"
          : `drop trigger refuse_scene_${change}`,
      );
    }
  }

  beforeEach(() => {
    vi.useFakeTimers();
    registerBluetoothPermission(async () => true);
  });
  afterEach(async () => {
    registerBluetoothPermission(null);
    resetPlatform();
    await closeStore();
    vi.useRealTimers();
  });

  // The same control saves twice. The first save is sent but refused by the database, and must
  // leave the store and the rooms as they were; the second, with the triggers gone, must succeed
  // without rebuilding the scene or its queue.
  it('stores neither the scene nor the panel key, and the repeat stores both in one write', async () => {
    const store = await freshStore({ realKinds: true });
    // The simulated devices share type, mac and address with the rows stored below; that is how
    // commands for 11 and 30 reach the lamp and the panel.
    const world = installSimulatedHome(
      new SimWorld({
        devices: [
          meshDevice({ type: '2ba8', mac: LAMP, address: 11 }),
          meshDevice({ type: '40b9', mac: PANEL, address: 30 }),
        ],
      }),
    );
    await BleUtils.setBleCode(CODE, '1');
    await storeHome(store);
    const lamp = device(LAMP, 11, { type: '2ba8' });
    const panel = new UniversalScenePanel(
      'Keys',
      PANEL,
      '40b9',
      1,
      'Living Room',
      1,
      1,
      30,
      '01.00.0000.00000000.00',
    );
    await store.insertDevice(lamp);
    await store.insertDevice(panel);
    // The devices were inserted straight into the database, so the room list has to be read again
    // before it can show them.
    await roomListController().updateGlobalHomeInfo();
    const held = (mac: string) => roomListController().roomList[0].roomDevices.find((d) => d.mac === mac);
    const shownLamp = held(LAMP);
    const shownPanel = held(PANEL);
    if (!shownLamp || !shownPanel) throw new Error('the house does not show the lamp and the panel');
    const notices: string[] = [];
    recordNotices(notices);

    // A new scene with the lamp as member and the panel's key 1 as its trigger, queued to be sent.
    const reading = scene(5, 1, 1, 'Reading');
    // The key is set on a copy, which keeps this edit away from the panel the house shows until
    // the save has stored it.
    const trigger = copyOfDevice(shownPanel) as UniversalScenePanel;
    trigger.sceneBindKey = 1;
    // Members and triggers are each held twice, as device objects and as addresses, and the two
    // lists have to agree: the lamp goes with 11, the panel with 30.
    reading.device = [copyOfDevice(shownLamp)];
    reading.devices = [11];
    reading.triggerDevice = [trigger];
    reading.triggerDevices = [30];
    // Filled by hand because opened() is not called here; it would empty the queue again.
    const queue = new SceneController();
    queue.addNeedToSaveDevice(copyOfDevice(shownLamp));
    queue.addNeedToSaveTriggerDevice(trigger);
    const ui: ScenePageUi = {
      // The save engine itself, through the command link to the simulated home.
      saveDialog: (sent) =>
        new Promise((resolve) =>
          new SceneSaveEngine({
            scene: sent,
            lists: sceneControllerLists(queue),
            srcAddr: CODE[3],
            // The dialog promise only ever resolves to true, so an engine that never finishes
            // leaves the save pending instead of reporting a time-out.
            onFinished: () => resolve(true),
          }).run(),
        ),
      busy: () => () => {},
      success: vi.fn(),
      fail: vi.fn(),
      confirm: async () => true,
      askName: async () => '',
      close: vi.fn(),
      open: vi.fn(),
    };
    const control = new ScenePageControl(
      reading,
      'major',
      { rooms: roomListController(), scenes: homeStore(), queue, srcAddr: () => CODE[3] },
      ui,
    );
    // The save is not awaited at once: with fake timers nothing moves until the clock is advanced,
    // here by 2 * 2400 + 800 = 5600 ms, and an early await would never return. The last 1000 ms
    // cover two devices told back at 300 ms each, 600 ms in all.
    const save = async () => {
      const saving = control.saveScene();
      await vi.advanceTimersByTimeAsync(2 * 2400 + 800);
      await saving;
      // Past the tell-back of a refused save, one device per 300 ms.
      await vi.advanceTimersByTimeAsync(1000);
    };
    // Taken after the scene and its queue are prepared, so any difference found later comes from
    // the save itself.
    const before = { shown: shownHome(), stored: await storedTables() };

    await refuseSceneRows(true);
    await save();

    expect(notices).toEqual(['fail Save failed']);
    expect(await keyOne()).toEqual({ stored: null, shown: null });
    expect({ shown: shownHome(), stored: await storedTables() }).toEqual(before);
    // The lamp and the panel were told the scene; the store keeps none, so both drop it again.
    expect(
      world
        .callsOf('settingScene')
        .filter((call) => call.args?.opc === 1)
        .map((call) => call.args?.destAddr),
    ).toEqual([11, 30]);
    // Index 0 is the lamp, the first device given to the world. Its own scene list is empty again,
    // so the drop command took effect and was not merely sent.
    expect(Object.keys(meshOf(world.devices[0]).scenes)).toEqual([]);

    await refuseSceneRows(false);
    // The spy is set after the refused save, so it counts the transactions of the repeat alone.
    const transactions = vi.spyOn(DbHelper.instance, 'transaction');
    await save();

    // One transaction means the scene row and the panel key stand or fall together; with two, a
    // failure in between could leave one without the other.
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(await keyOne()).toEqual({ stored: 5, shown: 5 });
    const rows = (await tableRows('scene_table')).filter((row) => row.scene_sceneId === 5);
    expect(rows.map((row) => [row.scene_name, row.scene_devices, row.scene_triggerDevices])).toEqual([
      ['Reading', '[11]', '[30]'],
    ]);
    // Both saves share this ui, so a count of one also shows that the refused save reported no
    // success.
    expect(ui.success).toHaveBeenCalledTimes(1);
    // The home state is the home as stored.
    const shown = shownHome();
    // Rebuilds the rooms from the database and compares: what the save changed in memory must
    // equal what a reload would show.
    await roomListController().updateGlobalHomeInfo();
    expect(shownHome()).toEqual(shown);
  });
});

describe('renaming a scene', () => {
  it.each([
    ['half an emoji', 'Night\uD83D', 'Mine', ['Name cannot be empty']],
    ['a whole emoji', 'Night 🌙', 'Night 🌙', []],
  ])('%s: the scene keeps the name the store can keep', async (_, typed, kept, fails) => {
    const { control, rooms, ui } = setUp(true);
    // Replaces the default answer for one call only.
    vi.mocked(ui.askName).mockResolvedValueOnce(typed);
    await control.rename();
    expect(control.scene.sceneName).toBe(kept);
    expect(vi.mocked(ui.fail).mock.calls.map(([text]) => text)).toEqual(fails);
    // The rooms hear of the new name exactly when nothing failed: no failure text means one call,
    // one text means none.
    expect(rooms.updateSceneName).toHaveBeenCalledTimes(fails.length === 0 ? 1 : 0);
  });
});
