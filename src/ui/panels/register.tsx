// The curtain pages behind their route names, bound to the home state and the store.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UniversalDevice } from '../../core/kv';
import type { OpenCloseCurtain } from '../../core/model/curtain';
import type { Group } from '../../core/model/group';
import { DbHelper, roomListController } from '../../core/store';
import { appCtLightHome } from '../lights/open-pages';
import { openPage, registerShellPage } from '../shell/page-routes';
import { CurtainCtrlGroupCtrlPage, CurtainCtrlIndexPage } from './CurtainCtrlIndexPage';
import { CurtainWithLightPage } from './CurtainWithLightPage';
import {
  CurtainControl,
  CurtainGroupControl,
  type CurtainHome,
  CurtainWithLightControl,
} from './curtain-control';

const rooms = roomListController;

export const appCurtainHome: CurtainHome = {
  srcAddr: appCtLightHome.srcAddr,
  updateDevicePara: (device) => DbHelper.instance.updateDevicePara(device),
  announce: () => rooms().update(),
  reload: () => rooms().updateGlobalHomeInfo(),
};

function CurtainRoute({ curtain }: { curtain: OpenCloseCurtain }) {
  const [control] = useState(() => new CurtainControl(curtain, appCurtainHome));
  return <CurtainCtrlIndexPage control={control} />;
}

const CurtainGroupRoute = observer(function CurtainGroupRoute({ group }: { group: Group }) {
  // The network code is kept from the moment the page is made.
  const [control] = useState(() => new CurtainGroupControl(group, appCurtainHome.srcAddr()));
  return (
    <CurtainCtrlGroupCtrlPage
      control={control}
      title={group.groupName}
      onDetails={() => void openPage('GroupDetailPage', { group })}
    />
  );
});

function CurtainLightRoute({ device }: { device: UniversalDevice }) {
  const [control] = useState(() => new CurtainWithLightControl(device, appCurtainHome));
  return <CurtainWithLightPage control={control} />;
}

export function registerCurtainPages(): void {
  registerShellPage('CurtainCtrlIndexPage', (args) => (
    <CurtainRoute curtain={args.device as OpenCloseCurtain} />
  ));
  registerShellPage('CurtainCtrlGroupCtrlPage', (args) => <CurtainGroupRoute group={args.group as Group} />);
  registerShellPage('CurtainWithLightPage', (args) => (
    <CurtainLightRoute device={args.device as UniversalDevice} />
  ));
}
