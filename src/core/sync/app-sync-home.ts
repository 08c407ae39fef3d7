// The home state and the store as a synchronisation run reaches them in the running app.

import { homeController } from '../store/home-controller';
import { homeStore } from '../store/home-store';
import { roomListController } from '../store/room-list-controller';
import type { PanelSyncHome } from './panel-sync';

export function appPanelSyncHome(): PanelSyncHome {
  return {
    bleCode: homeController().bleCode,
    rooms: roomListController(),
    store: homeStore(),
  };
}
