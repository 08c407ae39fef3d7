// The colour-temperature light page behind its route names, bound to the home state and the store.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { sourceAddressOf } from '../../core/link/link-state';
import type { CtLight } from '../../core/model/ct-light';
import type { Device } from '../../core/model/device';
import { homeController, homeStore, roomListController } from '../../core/store';
import { selectNumberBottomSheet, settingConfirmDialog2 } from '../kit';
import { openPage, type PageTable } from '../shell/page-routes';
import { CtLightFnSetting } from './CtLightFnSetting';
import { CtLightControl, type CtLightHome } from './ct-light-control';
import { DeviceDetailPage } from './DeviceDetailPage';
import { FnSettingControl } from './fn-setting-control';
import type { LightPageName } from './register';

export const appCtLightHome: CtLightHome = {
  srcAddr: () => sourceAddressOf(homeController().bleCode),
  updateDevicePara: (light) => homeStore().storeDevicePara(light),
  announce: () => roomListController().update(),
};

const CtLightRoute = observer(function CtLightRoute({ light }: { light: CtLight }) {
  const [control] = useState(() => new CtLightControl(light, appCtLightHome));
  return (
    <DeviceDetailPage
      control={control}
      openModePage={(device) => void openPage('SettingModePage', { device })}
    />
  );
});

/** The light function settings, the body the parameter settings page shows for the light kinds. */
export function FnSettingBody({ device }: { device: Device }) {
  const [control] = useState(
    () =>
      new FnSettingControl(device, roomListController(), {
        confirm: (message) => settingConfirmDialog2(message),
        pickNumber: (settings) => selectNumberBottomSheet(settings),
        openSubTypePage: (devices) => void openPage('SelectSubTypePage', { devices }),
      }),
  );
  return <CtLightFnSetting control={control} />;
}

/** The colour-temperature light page under both its names, and the light function settings. */
export const lightPages = {
  DeviceDetailPage: (args) => <CtLightRoute light={args.device} />,
  CtLightPage: (args) => <CtLightRoute light={args.device} />,
  CtLightFnSetting: (args) => <FnSettingBody device={args.device} />,
} satisfies PageTable<LightPageName>;
