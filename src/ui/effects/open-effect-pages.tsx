// The effect-light pages behind their route names, bound to the home state and the store.

import { useState } from 'react';
import type { UniversalDevice } from '../../core/kv';
import { sourceAddressOf } from '../../core/link/link-state';
import type { Group } from '../../core/model/group';
import { homeController, homeStore, roomListController } from '../../core/store';
import { openPage, type PageArgs, type PageTable } from '../shell/page-routes';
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
import type { EffectPageName } from './register';
import { WaterPatternLightPage } from './WaterPatternLightPage';
import { WaterModePage } from './water-modes';
import { WaterPatternControl, type WaterTarget } from './water-pattern-control';

/**
 * Each entry looks up its store or controller when it is called, not when this module loads, so
 * importing the module needs none of them to be ready. The controls receive this object as a
 * parameter and so need not import the store themselves.
 */
export const appEffectHome: EffectHome = {
  srcAddr: () => sourceAddressOf(homeController().bleCode),
  storeDevice: (device) => homeStore().storeDeviceChange(device),
  storeGroup: (group) => homeStore().storeGroups([group]),
  reload: () => roomListController().updateGlobalHomeInfo(),
};

/** The group details of a page opened on a group; a lamp's page has its own details button. */
const openGroupDetails = (target: { device: unknown } | { group: Group }) => () => {
  // The target's kind is told by which key is present. For a lamp the returned handler does
  // nothing, so the routes can pass it without checking the target first.
  if ('group' in target) void openPage('GroupDetailPage', { group: target.group });
};

function FireworksRoute({ args }: { args: PageArgs['FireWorksLightPage'] }) {
  // The initializer runs once per mounted route, so the control and the values it holds survive
  // re-renders. Later args do not reach it: showing another lamp or group takes a new mount.
  const [control] = useState(() => new FireworksLightControl(args, appEffectHome));
  // The mode page exists for a lamp only. On a group the condition is false and the tap opens
  // nothing.
  return (
    <FireWorksLightPage
      control={control}
      openModePage={() =>
        'device' in control.target && void openPage('demo_ModePage', { device: control.target.device })
      }
      openGroupDetails={openGroupDetails(args)}
    />
  );
}

function FireworksModeRoute({ device }: { device: UniversalDevice }) {
  const [control] = useState(() => new FireworksModeControl(device));
  // Unlike the other routes, this one returns the result of openPage instead of discarding it, so
  // the mode page gets it back from openEditor.
  return (
    <FireworksModePage
      control={control}
      openEditor={(slotNumber) => openPage('CustomizePage', { device, slotNumber })}
    />
  );
}

function LiftRoute({ args }: { args: PageArgs['LiftLightPage'] }) {
  const [control] = useState(() => new LiftLightControl(args, appEffectHome));
  // The lamp-mode page drives a lamp, or a group as the group page's own Mode button opens it.
  const modeArgs = 'device' in args ? { device: args.device } : { subGroup: args.group };
  return (
    <LiftLightPage
      control={control}
      openModePage={() => void openPage('SettingModePage', modeArgs)}
      openGroupDetails={openGroupDetails(args)}
    />
  );
}

/** The page works on the group it is opened with (the group control type), else on the lamp. */
function waterTarget(args: PageArgs['WaterPatternLightIndexPage']): WaterTarget {
  // Builds a new object with exactly one key. WaterPatternControl and the mode runner test for
  // "device" first, so args carrying both keys would be driven as a lamp if they were passed on as
  // they are.
  return 'group' in args ? { group: args.group } : { device: args.device };
}

function WaterRoute({ args }: { args: PageArgs['WaterPatternLightIndexPage'] }) {
  // The narrowed target goes to the control, while the mode page is opened with the untouched args
  // and narrows them again through waterTarget. Both pages therefore address the same light or
  // group.
  const [control] = useState(() => new WaterPatternControl(waterTarget(args), appEffectHome));
  return (
    <WaterPatternLightPage
      control={control}
      openModePage={() => void openPage('WaterPatternLightSetModePage', args)}
      openGroupDetails={openGroupDetails(args)}
    />
  );
}

/**
 * Takes a single lamp and has no group form, hence no group details handler.
 */
function ColourfulRoute({ device }: { device: UniversalDevice }) {
  const [control] = useState(() => new ColourfulLightControl(device, appEffectHome));
  return (
    <ColourfulLightPage
      control={control}
      openModePage={() => void openPage('ColorfulLightModelPage', { device })}
    />
  );
}

/** The fireworks, colourful, water-pattern and lift light pages by name (registered in `register.tsx`). */
export const effectPages = {
  // These entries are plain functions that return elements. The hooks that keep a control live in
  // the Route components, where React gives each mounted page its own state; calling useState
  // directly in an entry would tie that state to whichever component calls the function.
  FireWorksLightPage: (args) => <FireworksRoute args={args} />,
  demo_ModePage: (args) => <FireworksModeRoute device={args.device} />,
  LiftLightPage: (args) => <LiftRoute args={args} />,
  WaterPatternLightIndexPage: (args) => <WaterRoute args={args} />,
  WaterPatternLightSetModePage: (args) => <WaterModePage target={waterTarget(args)} home={appEffectHome} />,
  SolveyColorfulLightPage: (args) => <ColourfulRoute device={args.device} />,
  ColorfulLightModelPage: (args) => <ColourfulModePage device={args.device} />,
  CustomizePage: (args) => <CustomizePage slotNumber={args.slotNumber} />,
} satisfies PageTable<EffectPageName>;
