// The parameter-settings bodies of curtains and switch panels, under the names the parameter
// settings page looks up.

import { useState } from 'react';
import type { Device } from '../../core/model/device';
import { roomListController } from '../../core/store/room-list-controller';
import { KitColor, MyTextStyle, settingConfirmDialog2, tr } from '../kit';
import { registerShellPage } from '../shell/page-routes';
import { CurtainParaControl, PanelParaControl, type ParaSettingUi } from './para-setting-control';
import { UniversalCurtainParaSetting } from './UniversalCurtainParaSetting';
import { UniversalSwitchPanelParaSetting } from './UniversalSwitchPanelParaSetting';

const rooms = roomListController;
const ui: ParaSettingUi = {
  confirm: (message) => settingConfirmDialog2(message),
  warn: (message) =>
    settingConfirmDialog2(message, {
      title: tr('warn'),
      confirmColor: KitColor.red,
      textStyle: MyTextStyle.title,
    }),
};

type Curtain = Device & { motorReverse: boolean };
type Panel = Device & { keyValue: Record<string, unknown> };

function CurtainBody({ device }: { device: Curtain }) {
  const [control] = useState(() => new CurtainParaControl(device, rooms(), ui));
  return <UniversalCurtainParaSetting control={control} />;
}

function PanelBody({ device }: { device: Panel }) {
  const [control] = useState(() => new PanelParaControl(device, rooms(), ui));
  return <UniversalSwitchPanelParaSetting control={control} />;
}

/** The bodies of the curtain and switch-panel parameter settings under their names. */
export function registerPanelSettingPages(): void {
  registerShellPage('UniversalCurtainParaSetting', (args) => <CurtainBody device={args.device as Curtain} />);
  registerShellPage('UniversalSwitchPanelParaSetting', (args) => <PanelBody device={args.device as Panel} />);
}
