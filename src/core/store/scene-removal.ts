// Telling a scene's devices to drop it, the paced loop that both ways of deleting a custom scene
// use (the scene tab's long press and the scene page's delete; each keeps its own pace and does its
// store work before or after as it needs): every member device and then every trigger device gets
// one "settingScene" remove, one per tick of a periodic timer so the mesh is not flooded, and no
// reply is awaited.

import { BleUtils } from '../link/ble-utils';
import type { Scene } from '../model/scene';

/** The "settingScene" operation that makes a device drop a scene. */
export const DROP_SCENE = 1;

/**
 * Sends the removes, the first one tick after the call, and settles at the first tick that finds
 * nothing left (so a scene without devices settles after one tick). The device list is taken at
 * the call, so the store may forget the scene once this returns. `stop` cancels the rest (the page went).
 */
export function dropSceneFromDevices(
  scene: Pick<Scene, 'groupId' | 'sceneId' | 'device' | 'triggerDevice'>,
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
