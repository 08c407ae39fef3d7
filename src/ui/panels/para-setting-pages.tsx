// The parameter-settings bodies of curtains and switch panels, under the names the parameter
// settings page looks up.

import { useState } from 'react';
import { printf } from '../../core/log';
import type { Device } from '../../core/model/device';
import { roomListController } from '../../core/store/room-list-controller';
import { settingConfirmDialog2, tr } from '../kit';
import type { PageTable } from '../shell/page-routes';
import { CurtainParaControl, PanelParaControl, type ParaSettingUi } from './para-setting-control';
import { UniversalCurtainParaSetting } from './UniversalCurtainParaSetting';
import { UniversalSwitchPanelParaSetting } from './UniversalSwitchPanelParaSetting';

const rooms = roomListController;
const ui: ParaSettingUi = {
  confirm: (message) => settingConfirmDialog2(message),
  warn: (message) =>
    settingConfirmDialog2(message, {
      title: tr('warn'),
      confirmColor: 'danger',
      textStyle: 'title',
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

const isCurtain = (device: Device): device is Curtain => 'motorReverse' in device;
const isPanel = (device: Device): device is Panel => 'keyValue' in device;

/** The settings page names the body of a record of another kind: nothing is shown, with a line. */
function notOfKind(device: Device, kind: string) {
  printf(`${device.name} is not a ${kind}; its parameter settings stay empty`);
  return null;
}

/** The bodies of the curtain and switch-panel parameter settings under their names. */
export const panelSettingPages = {
  UniversalCurtainParaSetting: ({ device }) =>
    isCurtain(device) ? <CurtainBody device={device} /> : notOfKind(device, 'curtain'),
  UniversalSwitchPanelParaSetting: ({ device }) =>
    isPanel(device) ? <PanelBody device={device} /> : notOfKind(device, 'switch panel'),
} satisfies PageTable<'UniversalCurtainParaSetting' | 'UniversalSwitchPanelParaSetting'>;
