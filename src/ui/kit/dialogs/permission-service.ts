// Runtime permissions, each group asked for after an explanation: all granted already → true at
// once; otherwise the explanation, and on Confirm the system question for everything missing.

import { joinTexts, tr } from '../../../core/messages';
import { type PermissionName, Phone } from '../../../core/phone';
import { settingConfirmDialog2 } from './notice-dialogs';

async function ask(permissions: readonly PermissionName[], explanation: string): Promise<boolean> {
  const service = Phone.permissions;
  const statuses = await Promise.all(permissions.map((name) => service.status(name)));
  if (statuses.every((status) => status === 'granted')) return true;
  if (!(await settingConfirmDialog2(explanation, { textStyle: 'title' }))) return false;
  const result = await service.request(permissions);
  return permissions.every((name) => result[name] === 'granted');
}

export const PermissionService = {
  openBluetoothPermission: () =>
    ask(['bluetooth', 'bluetoothAdvertise', 'bluetoothConnect', 'bluetoothScan'], tr('requestBleTips')),
  openLocationPermission: () =>
    ask(['location'], [joinTexts(tr('localTips1'), tr('localTips2')), tr('localTips3')].join('\n')),
  openCameraPermission: () => ask(['camera'], tr('cameraPermissionText')),
  openInstallPackagesPermission: () => ask(['requestInstallPackages'], tr('updateAppTips')),
};
