// The owners the scene pages work with: the room lists, the store, the save queues and the current
// home's source address, handed over as they are.

import { sourceAddressOf } from '../../core/link/link-state';
import { Get, homeController, homeStore, roomListController, SceneController } from '../../core/store';
import type { MemberEditorHome } from './member-editor-control';
import type { ScenePageHome } from './scene-page-control';

export function sceneQueue(): SceneController {
  return Get.putLazy(SceneController, () => new SceneController());
}

export function appScenePageHome(): ScenePageHome {
  return {
    rooms: roomListController(),
    scenes: homeStore(),
    queue: sceneQueue(),
    srcAddr: () => sourceAddressOf(homeController().bleCode),
  };
}

export function appMemberEditorHome(): MemberEditorHome {
  return { ...appScenePageHome(), scenes: homeStore(), homeId: () => homeController().currentHome.homeId };
}
