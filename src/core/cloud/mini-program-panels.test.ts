/*
 * Runs whole mini-program documents through the home and record conversion and checks the panels
 * that come out: their classes, key bindings, key names and stored form. Each test converts its
 * own copy of one fixture, so a test may damage its copy freely. A stub cloud store and a captured
 * console log are set up before every test and removed after it. The last table calls
 * `bindingReference` directly, without a conversion.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import document from '../../../test/fixtures/cloud/mini-program-panels.json';
import {
  registerKeyValueKinds,
  UniversalEcologicalPanel,
  UniversalMultiFuncPanel,
  UniversalScenePanel,
  UniversalSmartPanel,
} from '../kv';
import { Device } from '../model/device';
import { Group } from '../model/group';
import type { JsonMap } from '../model/json-read';
import { Scene } from '../model/scene';
import { ConvertWxAppData, miniProgramRecords } from './mini-program';
import { bindingReference } from './mini-program-panels';
import { type CloudStore, registerCloudStore } from './store-port';

/**
 * The imported fixture is one object shared by the whole module; without this copy, the record
 * pushed by a failing-panel case would still be there for the tests after it.
 */
const doc = (): JsonMap => JSON.parse(JSON.stringify(document));
let log: { mock: { calls: unknown[][] } };

beforeAll(() => registerKeyValueKinds());
beforeEach(() => {
  // The double cast lets a store with a single method pass as a full one; a conversion that called
  // any other store method would fail here.
  registerCloudStore({ getHomeExitId: async () => [0] } as unknown as CloudStore);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  registerCloudStore(null);
  vi.restoreAllMocks();
});

/**
 * The home must be converted first, because the records are converted against it.
 */
async function convert(document: JsonMap) {
  const home = await ConvertWxAppData.convertHome(document.home as JsonMap);
  return miniProgramRecords.convertRecords(document, home);
}

const byName = (devices: readonly Device[], name: string) => devices.find((device) => device.name === name);
/**
 * Joins the arguments of each call with spaces, so one pattern can match a message that was logged
 * in several pieces.
 */
const logged = () => log.mock.calls.map((call) => call.join(' ')).join('\n');

describe('the panels of a mini-program home', () => {
  it('become the app panels of their kinds', async () => {
    const records = await convert(doc());
    expect(records.devices.map((device) => [device.name, device.constructor.name])).toEqual([
      ['Lounge lamp', 'CtLight'],
      ['Scene panel', UniversalScenePanel.name],
      ['Eco panel', UniversalEcologicalPanel.name],
      ['Multi panel', UniversalMultiFuncPanel.name],
      ['Smart panel', UniversalSmartPanel.name],
      ['Screen switch', UniversalSmartPanel.name],
    ]);
    // The group names a MAC that no converted device has; it simply lacks it, and shows its room.
    const [group] = records.groups;
    expect(group.devices?.map((device) => device.name)).toEqual(['Lounge lamp']);
    expect(group.roomName).toBe('Lounge');
    // The sub count does not limit this panel's keys: they run over the type's key count, and the
    // binding test below reads keys 0 to 3 of the same panel.
    expect(records.devices.find((d) => d.name === 'Scene panel')?.subCount).toBe(1);
  });

  // The common fields are filled in so that the fault lies in the key entries; `keys` is spread
  // last and adds them.
  const panelRecord = (mac: string, type: string, keys: JsonMap): JsonMap => ({
    name: 'Broken',
    mac,
    type,
    roomId: 1,
    room: 'Lounge',
    floorId: 1,
    address: 15,
    version: '01.00.0000.00000000',
    projectId: [0, 0],
    subCount: 1,
    ...keys,
  });

  // In the first case key0 to key2 are empty maps, which read as unbound, so the loop gets as far
  // as the absent key3 and throws there. In the third, 'scene' is neither null nor undefined, so
  // the empty-map default does not replace it and the map check refuses it.
  it.each([
    [
      'a scene panel short of a key',
      panelRecord('P1', '40b9', { key0: {}, key1: {}, key2: {} }),
      /"key3" must be a map/,
    ],
    [
      'a switch panel with a name that is no text',
      panelRecord('P2', '22ba', { key0: { name: 7 }, key1: {} }),
      /"key0"."name" must be a text/,
    ],
    [
      'an ecological panel with a value that is no map',
      panelRecord('P3', '30bd', { key0: { value: 'scene' }, key1: {}, key2: {} }),
      /"key0"."value" must be a map/,
    ],
  ])('%s fails the whole conversion, naming the panel', async (_, record, fault) => {
    const broken = doc();
    (broken.devices as JsonMap[]).push(record);
    // One conversion serves both expectations: `convertPanel` wraps the inner fault in a message
    // that starts with the panel's MAC, so the same error must contain both texts.
    const failed = convert(broken);
    await expect(failed).rejects.toThrow(fault);
    await expect(failed).rejects.toThrow(`The panel ${String(record.mac)} does not read`);
  });

  it('resolve their key bindings to the converted device, scene and group', async () => {
    const records = await convert(doc());
    const lamp = byName(records.devices, 'Lounge lamp');
    // `toBe` asks for the converted record itself: a key holding an equal copy or the bare
    // reference would fail.
    const panel = byName(records.devices, 'Scene panel') as UniversalScenePanel;
    // A value naming both a device and a scene binds the device.
    expect(panel.getKeyValue(0)).toBe(lamp);
    expect(panel.getKeyValue(1)).toBe(records.scenes[0]);
    expect(panel.getKeyValue(2)).toBe(records.groups[0]);
    expect(panel.getKeyValue(3)).toBeNull();

    // An unmatched scene and a value naming nothing known are unbound (the latter said in the log).
    const eco = byName(records.devices, 'Eco panel') as UniversalEcologicalPanel;
    expect([eco.getKeyValue(0), eco.getKeyValue(1), eco.getKeyValue(2)]).toEqual([null, null, null]);
    expect(logged()).toMatch(/panel A4:C1:38:21:00:11: key 2 names no device, scene or group/);

    // The multi-function panel's keys run over its second count (2 of its 4 keys) and it keeps an
    // unmatched scene reference.
    const multi = byName(records.devices, 'Multi panel') as UniversalMultiFuncPanel;
    // Read from `keyValue` directly to see the stored reference itself, not what `getKeyValue`
    // makes of it.
    expect(multi.keyValue.key0).toEqual({ sceneId: 9, groupId: 1 });
    expect(multi.getKeyValue(1)).toBe(lamp);
    expect(multi.keyValue.key2).toBeNull();
  });

  it('keep switch-panel keys and names as given, with default names where none is given', async () => {
    const records = await convert(doc());
    const smart = byName(records.devices, 'Smart panel') as UniversalSmartPanel;
    expect([smart.getKeyName(0), smart.getKeyValue(0), smart.getKeyValue(1)]).toEqual(['Hall', false, false]);
    // The expected name comes from a newly built panel of the same type, so the test follows the
    // default instead of repeating its text.
    expect(smart.getKeyName(1)).toBe(
      new UniversalSmartPanel('x', 'm', '22ba', 1, 'r', 1, 1, 2, 'v').getKeyName(1),
    );
    const screen = byName(records.devices, 'Screen switch') as UniversalSmartPanel;
    expect([screen.getKeyName(0), screen.getKeyName(1)]).toEqual(['Lamp', 'Fan']);
  });

  it('store a form that reads back with the same bindings', async () => {
    const records = await convert(doc());
    const panel = byName(records.devices, 'Scene panel') as UniversalScenePanel;
    // The trip through JSON text leaves only plain data, so any Device, Scene or Group found
    // afterwards was rebuilt by reading.
    const para = JSON.parse(JSON.stringify(panel.getParaData()));
    const back = UniversalScenePanel.fromDb(
      ['Scene panel', panel.mac, panel.type, 1, 'Lounge', 1, 1, 10, ''],
      para,
    );
    // Rebuilt targets are new objects, so class and an identifying field are compared, not
    // identity.
    expect(back.getKeyValue(0)).toBeInstanceOf(Device);
    expect((back.getKeyValue(0) as Device).address).toBe(3);
    expect(back.getKeyValue(1)).toBeInstanceOf(Scene);
    expect(back.getKeyValue(2)).toBeInstanceOf(Group);
    expect((back.getKeyValue(2) as Group).groupName).toBe('Evening');
  });

  // The order of precedence is address, then sceneId, then groupName, and fields outside the
  // chosen form are dropped. A null address counts as absent, so the fourth value falls through to
  // its scene 4.
  it.each([
    [
      { address: 3, mac: 'M', sceneId: 1, groupId: 2 },
      { address: 3, mac: 'M' },
    ],
    [
      { sceneId: 1, groupId: 2, groupName: 'G' },
      { sceneId: 1, groupId: 2 },
    ],
    [
      { groupName: 'G', groupId: 2 },
      { groupName: 'G', groupId: 2 },
    ],
    [
      { address: null, sceneId: 4, groupId: 1 },
      { sceneId: 4, groupId: 1 },
    ],
    [{}, null],
  ])('a key value %j names %j', (value, reference) => {
    expect(bindingReference(value, 'key')).toEqual(reference);
  });
});
