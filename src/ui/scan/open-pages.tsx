// The QR code reader and scan pairing behind their route names, bound to the app's home state.

import { useState } from 'react';
import { checkFamilyOnlyUsePermission } from '../../core/cloud';
import { SimpleFactory } from '../../core/model/simple-factory';
import { homeController, homeStore, roomListController } from '../../core/store';
import { openWallScreenLink } from '../screens/register';
import { openRoute, type PageTable } from '../shell/page-routes';
import { QRViewPage, type QRViewPageProps } from './QRViewPage';
import type { ScanPageName } from './register';
import { ScanPairDevice } from './ScanPairDevice';
import { type ScanPairHome, ScanPairState } from './scan-pair-state';

export function appScanPairHome(): ScanPairHome {
  const factory = new SimpleFactory();
  return {
    bleCode: () => homeController().bleCode,
    houseDevices: () => roomListController().roomList[0]?.roomDevices ?? [],
    storedAddresses: () => homeStore().reads().storedAddresses(),
    createProduct: (map) => factory.createProduct(map),
    insertDevice: (device) => homeStore().storeScannedDevice(device),
    countHouseDevice: () => roomListController().countHouseDevice(),
  };
}

const roads: QRViewPageProps['open'] = {
  openScanPair: (text) => void openRoute({ page: 'ScanPairDevice', args: { qrText: text }, mode: 'replace' }),
  openWallScreen: (text, refused) => openWallScreenLink(text, refused),
  pairingRefused: () => checkFamilyOnlyUsePermission(),
};

/** One pairing state for the page's whole life, however often the route is drawn. */
function ScanPairRoute({ qrText }: { qrText: string }) {
  const [state] = useState(() => new ScanPairState(qrText, appScanPairHome()));
  return <ScanPairDevice state={state} />;
}

/** The QR code reader and scan pairing by name (registered in `register.tsx`). */
export const scanPages = {
  QRViewPage: () => <QRViewPage open={roads} />,
  ScanPairDevice: (args) => <ScanPairRoute qrText={args.qrText} />,
} satisfies PageTable<ScanPageName>;
