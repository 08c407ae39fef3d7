// Telling a scene's devices to drop it, the paced loop that both ways of deleting a custom scene
// use (the scene tab's long press and the scene page's delete; each keeps its own pace and does its
// store work before or after as it needs): every member device and then every trigger device gets
// one "settingScene" remove, one per tick of a periodic timer so the mesh is not flooded, and no
// reply is awaited. And the keys of the trigger panels that the scene save recorded the scene in,
// which the scene's deletion frees.

import { KeyValuePanel } from '../kv/panels';
import { BleUtils } from '../link/ble-utils';
import { printf } from '../log';
import { type Room, wholeHouseRoom } from '../model/home';
import { Scene } from '../model/scene';

/** Whatever the mesh reaches by its address. */
type Addressed = { readonly address: number };

/** The "settingScene" operation that makes a device drop a scene. */
export const DROP_SCENE = 1;

/**
 * Sends the removes, the first one tick after the call, and settles at the first tick that finds
 * nothing left (so a scene without devices settles after one tick). The device list is taken at
 * the call, so the store may forget the scene once this returns. `stop` cancels the rest (the page went).
 */
export function dropSceneFromDevices(
  scene: Pick<Scene, 'groupId' | 'sceneId'> & {
    device: readonly Addressed[];
    triggerDevice: readonly Addressed[];
  },
  srcAddr: number,
  tickMs: number,
): { done: Promise<void>; stop(): void } {
  const queue = [...scene.device, ...scene.triggerDevice];
  let timer: ReturnType<typeof setInterval> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setInterval(() => {
      const device = queue.shift();
      if (device) {
        void BleUtils.settingScene(device.address, scene.groupId, DROP_SCENE, scene.sceneId, srcAddr);
        return;
      }
      clearInterval(timer);
      resolve();
    }, tickMs);
  });
  return {
    done,
    stop: () => clearInterval(timer),
  };
}

/** A trigger panel of the home state and the keys of it that held a deleted scene. */
export interface HeldTriggerKeys {
  panel: KeyValuePanel;
  keys: number[];
}

/**
 * The keys of the scene's trigger panels (as the whole house holds them) that hold the scene (same
 * scene and room group): the panels themselves are told to drop the scene, so a panel page must not
 * go on showing the deleted scene on a key that no longer runs it. A panel whose key table cannot
 * be read is printed and left as it is.
 */
export function heldTriggerKeys(
  scene: Pick<Scene, 'groupId' | 'sceneId' | 'triggerDevice'>,
  roomList: readonly Room[],
): HeldTriggerKeys[] {
  const house = wholeHouseRoom(roomList);
  const found: HeldTriggerKeys[] = [];
  for (const trigger of scene.triggerDevice) {
    const panel = house?.roomDevices.find((device) => device.mac === trigger.mac);
    if (!(panel instanceof KeyValuePanel)) continue;
    try {
      const keys: number[] = [];
      for (let key = 0; key < panel.keys; key++) {
        const value = panel.getKeyValue(key);
        if (value instanceof Scene && value.sceneId === scene.sceneId && value.groupId === scene.groupId) {
          keys.push(key);
        }
      }
      if (keys.length > 0) found.push({ panel, keys });
    } catch (error) {
      printf(`trigger panel ${panel.mac}: the deleted scene's key not freed:`, (error as Error).message);
    }
  }
  return found;
}

/** Frees the keys on the panel (or on a copy of it). */
export function freeKeys(panel: KeyValuePanel, keys: readonly number[]): void {
  for (const key of keys) panel.setKeyValue(null, key);
}
