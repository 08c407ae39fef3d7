import { afterEach, describe, expect, it, vi } from 'vitest';
import { UniversalEcologicalPanel, UniversalScenePanel } from '../kv';
import type { Device, Room } from '../model';
import { Scene } from '../model/scene';
import { freeTriggerKeys } from './scene-removal';

// Freeing the keys that held a deleted scene on its trigger panels.

afterEach(() => vi.restoreAllMocks());

function scene(sceneId: number, groupId: number): Scene {
  return new Scene({
    sceneName: `scene ${sceneId}`,
    sceneId,
    inRoom: 'House',
    roomId: 0,
    style: 'lib/ui/assets/new_ui/icons/icon_open_all.png',
    groupId,
    isDefault: false,
    devices: [],
    triggerDevices: [],
  });
}

const args = (type: string, address: number) =>
  [
    `p${address}`,
    `A4:C1:38:00:01:${address}`,
    type,
    1,
    'Hall',
    1,
    4,
    address,
    '01.00.0000.00000000',
  ] as const;

/** A stored key value, as the scene save writes it: the scene copy's JSON map. */
const held = (sceneId: number, groupId: number) =>
  JSON.parse(JSON.stringify(scene(sceneId, groupId).toJson()));

function homeWith(...panels: Device[]) {
  const log: string[] = [];
  const roomList = [{ roomId: 0, roomDevices: panels } as unknown as Room];
  return {
    log,
    store: {
      roomList,
      updateDevice: async (panel: Device) => void log.push(`state ${panel.address}`),
      updateDevicePara: async (panel: Device) => void log.push(`stored ${panel.address}`),
    },
  };
}

describe('freeing the deleted scene on its trigger panels', () => {
  it('frees only the keys holding that scene and room group, and stores only the panels it changed', async () => {
    const four = new UniversalScenePanel(...args('40b9', 44));
    four.setKeyValue(held(17, 0), 0);
    four.setKeyValue(held(17, 4), 1);
    four.setKeyValue(held(18, 0), 2);
    four.setKeyValue(held(17, 0), 3);
    const eco = new UniversalEcologicalPanel(...args('40bd', 48));
    eco.setKeyValue(held(17, 0), 2);
    const untouched = new UniversalScenePanel(...args('40b9', 45));
    untouched.setKeyValue(held(18, 0), 0);
    const deleted = scene(17, 0);
    deleted.triggerDevice = [four, eco, untouched];
    const { log, store } = homeWith(four, eco, untouched);

    await freeTriggerKeys(deleted, store);

    expect([0, 1, 2, 3].map((key) => (four.getKeyValue(key) as Scene | null)?.groupId ?? null)).toEqual([
      null,
      4,
      0,
      null,
    ]);
    expect(eco.getKeyValue(2)).toBeNull();
    expect((untouched.getKeyValue(0) as Scene).sceneId).toBe(18);
    expect(log).toEqual(['state 44', 'stored 44', 'state 48', 'stored 48']);
  });

  it('a stored key it cannot read leaves that panel as it was, with a diagnostic, and goes on', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const broken = new UniversalScenePanel(...args('40b9', 44));
    broken.setKeyValue(held(17, 0), 0);
    broken.setKeyValue({ sceneId: 'seventeen' }, 1);
    const fine = new UniversalScenePanel(...args('40b9', 45));
    fine.setKeyValue(held(17, 0), 0);
    const deleted = scene(17, 0);
    deleted.triggerDevice = [broken, fine];
    const { log, store } = homeWith(broken, fine);

    await freeTriggerKeys(deleted, store);

    expect(broken.getKeyValue(0)).toBeInstanceOf(Scene);
    expect(fine.getKeyValue(0)).toBeNull();
    expect(log).toEqual(['state 45', 'stored 45']);
    expect(lines.mock.calls.flat().join(' ')).toContain('A4:C1:38:00:01:44');
  });
});
