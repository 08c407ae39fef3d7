// The effect-light pages behind their route names, bound to the home state and the store.

import { useState } from 'react';
import type { UniversalDevice } from '../../core/kv';
import { sourceAddressOf } from '../../core/link/link-state';
import type { FireworksLampGroup, LiftLightGroup, WaterPatternLight, WPLGroup } from '../../core/model';
import { CtrlType } from '../../core/model';
import { homeController, homeStore, roomListController } from '../../core/store';
import { openPage, registerShellPage } from '../shell/page-routes';
import { ColourfulLightPage } from './ColourfulLightPage';
import { CustomizePage } from './CustomizePage';
import { ColourfulLightControl } from './colourful-control';
import { ColourfulModePage } from './colourful-modes';
import type { EffectHome } from './effect-home';
import { FireWorksLightPage } from './FireWorksLightPage';
import { FireworksModePage } from './FireworksModePage';
import { FireworksLightControl } from './fireworks-control';
import { FireworksModeControl } from './fireworks-mode-control';
import { LiftLightPage } from './LiftLightPage';
import { LiftLightControl } from './lift-control';
import { WaterPatternLightPage } from './WaterPatternLightPage';
import { WaterModePage } from './water-modes';
import { WaterPatternControl, type WaterTarget } from './water-pattern-control';

export const appEffectHome: EffectHome = {
  srcAddr: () => sourceAddressOf(homeController().bleCode),
  storeDevice: (device) => homeStore().storeDevicePara(device),
  storeGroup: (group) => homeStore().storeGroups([group]),
  reload: () => roomListController().updateGlobalHomeInfo(),
};

const openGroupDetails = (group: unknown) => () => void openPage('GroupDetailPage', { group });

function FireworksRoute({ args }: { args: Record<string, unknown> }) {
  const [control] = useState(() => {
    const target = args.device
      ? { device: args.device as UniversalDevice }
      : { group: args.group as FireworksLampGroup };
    return new FireworksLightControl(target, appEffectHome);
  });
  return (
    <FireWorksLightPage
      control={control}
      openModePage={() =>
        'device' in control.target && void openPage('demo_ModePage', { device: control.target.device })
      }
      openGroupDetails={openGroupDetails(args.group)}
    />
  );
}

function FireworksModeRoute({ device }: { device: UniversalDevice }) {
  const [control] = useState(() => new FireworksModeControl(device));
  return (
    <FireworksModePage
      control={control}
      openEditor={(slotNumber) => openPage('CustomizePage', { device, slotNumber })}
    />
  );
}

function LiftRoute({ args }: { args: Record<string, unknown> }) {
  const [control] = useState(
    () =>
      new LiftLightControl(
        args.device ? { device: args.device as UniversalDevice } : { group: args.group as LiftLightGroup },
        appEffectHome,
      ),
  );
  // The lamp-mode page drives a lamp, or a group as the group page's own Mode button opens it.
  const modeArgs = args.device ? { device: args.device } : { subGroup: args.group };
  return (
    <LiftLightPage
      control={control}
      openModePage={() => void openPage('SettingModePage', modeArgs)}
      openGroupDetails={openGroupDetails(args.group)}
    />
  );
}

/** The page works on the group exactly when it is opened with the group control type. */
function waterTarget(args: Record<string, unknown>): WaterTarget {
  return args.ctrlType === CtrlType.group
    ? { group: args.group as WPLGroup }
    : { device: args.device as WaterPatternLight };
}

function WaterRoute({ args }: { args: Record<string, unknown> }) {
  const [control] = useState(() => new WaterPatternControl(waterTarget(args), appEffectHome));
  return (
    <WaterPatternLightPage
      control={control}
      openModePage={() => void openPage('WaterPatternLightSetModePage', args)}
      openGroupDetails={openGroupDetails(args.group)}
    />
  );
}

function ColourfulRoute({ device }: { device: UniversalDevice }) {
  const [control] = useState(() => new ColourfulLightControl(device, appEffectHome));
  return (
    <ColourfulLightPage
      control={control}
      openModePage={() => void openPage('ColorfulLightModelPage', { device })}
    />
  );
}

/** Registers the fireworks, colourful, water-pattern and lift light pages under their route names. */
export function installEffectPages(): void {
  registerShellPage('FireWorksLightPage', (args) => <FireworksRoute args={args} />);
  registerShellPage('demo_ModePage', (args) => (
    <FireworksModeRoute device={args.device as UniversalDevice} />
  ));
  registerShellPage('LiftLightPage', (args) => <LiftRoute args={args} />);
  registerShellPage('WaterPatternLightIndexPage', (args) => <WaterRoute args={args} />);
  registerShellPage('WaterPatternLightSetModePage', (args) => (
    <WaterModePage target={waterTarget(args)} home={appEffectHome} />
  ));
  registerShellPage('SolveyColorfulLightPage', (args) => (
    <ColourfulRoute device={args.device as UniversalDevice} />
  ));
  registerShellPage('ColorfulLightModelPage', (args) => (
    <ColourfulModePage device={args.device as UniversalDevice} />
  ));
  registerShellPage('CustomizePage', (args) => <CustomizePage slotNumber={Number(args.slotNumber)} />);
}
