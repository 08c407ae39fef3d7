// The QR code reader's road to a scanned wall screen, bound to the app's home state and dialogs.
// Kept apart from the screens' pages, which the road opens by name.

import { AddressBean } from '../../core/home';
import { replaceWithHomeRouter } from '../../core/link/navigation-port';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import type { Room } from '../../core/model';
import { homeController, homeStore, roomListController } from '../../core/store';
import {
  AppNavigator,
  corvanePairRoomSelectBottomSheet,
  executeActionFailDialog,
  openBusyNotice,
  settingConfirmDialog2,
} from '../kit';
import { openRoute } from '../shell/page-routes';
import { ScreenLinkRoad } from './screen-link-control';

/** Resolves once the named page is the navigator's top route. */
function pageOnTop(name: string): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (AppNavigator.top?.options.name !== name) return;
      stop();
      resolve();
    };
    const stop = AppNavigator.subscribe(check);
    check();
  });
}

/**
 * The reader's road to the wall screen a "KVRS" code names; returns what ends it when the reader
 * goes first. A road the member may not take calls `refused` and starts nothing.
 */
export function startWallScreenLink(text: string, refused: () => void): () => void {
  const road = new ScreenLinkRoad(
    {
      showConnecting: () => openBusyNotice(tr('connecting')),
      fail: (message) => executeActionFailDialog(message),
      confirmTimeout: () => settingConfirmDialog2(tr('timeout'), { showCancel: false }),
      chooseRoom: () =>
        corvanePairRoomSelectBottomSheet<Room>(tr('chooseRoom'), {
          showTips: false,
          rooms: roomListController().roomList,
        }),
      openDataPage: async (kind, mac, device) => {
        const page = kind === 'centre' ? 'SevenInchesScreenBySingleInstance' : 'FourInchesScreen';
        // The page replaces the top route once its code is there; the room sheet goes over it only
        // then, or the replacement would take the sheet away with the reader.
        const shown = pageOnTop(page);
        void openRoute({ page, args: { mac, device }, mode: 'replace' });
        await shown;
      },
      openHomeRouter: () => replaceWithHomeRouter({ position: 0 }),
    },
    {
      bleCode: () => homeController().bleCode,
      homeId: () => homeController().currHome.homeId,
      devices: () => homeStore().reads().getDeviceByHome(homeController().currHome),
      newAddress: () => AddressBean.getNewDeviceUniqueAddress(),
      storeScreen: async (screen) => {
        try {
          await homeStore().storeBoundScreen(screen);
        } catch (error) {
          printf('storing the bound wall screen failed', error);
        }
      },
    },
  );
  if (!road.start(text)) {
    refused();
    return () => {};
  }
  return () => road.dispose();
}
