// The QR code reader and scan pairing behind their route names, bound to the app's home state.

import { useState } from 'react';
import { checkFamilyOnlyUsePermission } from '../../core/cloud';
import { SimpleFactory } from '../../core/model/simple-factory';
import { homeController, homeStore, roomListController } from '../../core/store';
import { openWallScreenLink } from '../screens/open-screen-link';
import { openRoute, registerShellPage } from '../shell/page-routes';
import { QRViewPage, type QRViewPageProps } from './QRViewPage';
import { ScanPairDevice } from './ScanPairDevice';
import { type ScanPairHome, ScanPairState } from './scan-pair-state';

function appScanPairHome(): ScanPairHome {
  const factory = new SimpleFactory();
  return {
    bleCode: () => homeController().bleCode,
    houseDevices: () => roomListController().roomList[0]?.roomDevices ?? [],
    createProduct: (map) => factory.createProduct(map),
    insertDeviceSingle: (device) => roomListController().insertDeviceSingle(device),
    insertDevice: (device) => homeStore().storeNewDevice(device),
    countHouseDevice: () => roomListController().countHouseDevice(),
  };
}

const roads: QRViewPageProps['open'] = {
  openScanPair: (text) => void openRoute({ page: 'ScanPairDevice', args: { qrText: text }, mode: 'replace' }),
  openWallScreen: (text) => openWallScreenLink(text),
  pairingRefused: () => checkFamilyOnlyUsePermission(),
};

/** One pairing state for the page's whole life, however often the route is drawn. */
function ScanPairRoute({ qrText }: { qrText: string }) {
  const [state] = useState(() => new ScanPairState(qrText, appScanPairHome()));
  return <ScanPairDevice state={state} />;
}

/** Registers the QR code reader and scan pairing (through `register.tsx`, on their first open). */
export function installScanPages(): void {
  registerShellPage('QRViewPage', () => <QRViewPage open={roads} />);
  registerShellPage('ScanPairDevice', (args) => <ScanPairRoute qrText={String(args.qrText ?? '')} />);
}
