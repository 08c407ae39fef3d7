// The light-kind pages behind their route names, bound to the home state and the store: the
// single-colour, multi-colour and auxiliary lights edit the room lists' object; the key-value
// kinds get a copy, which they store on leaving before the home state is reloaded.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UniversalDevice } from '../../core/kv';
import type { Device } from '../../core/model';
import type { CtLight } from '../../core/model/ct-light';
import type { MultiColorLight } from '../../core/model/multi-color-light';
import type { SingleColorLight } from '../../core/model/single-color-light';
import { homeStore, roomListController } from '../../core/store';
import { openPage, type PageTable } from '../shell/page-routes';
import { AirConditionerPage } from './AirConditionerPage';
import { AuxiliaryLightPage } from './AuxiliaryLightPage';
import { AirConditionerControl } from './air-conditioner-control';
import { ColorfulLightPublicPage } from './ColorfulLightPublicPage';
import {
  FourColorLightControl,
  type KvPageHome,
  RgbLightControl,
  SevenWayLightControl,
} from './kv-light-control';
import { AuxiliaryLightControl, MultiColorControl, SingleColorControl } from './light-kind-control';
import { MultiColorLightIndexPage } from './MultiColorLightIndexPage';
import { appCtLightHome } from './open-pages';
import { RGBLightPage } from './RGBLightPage';
import type { LightKindPageName } from './register';
import { FanLightControlPage, SevenWayLightPage } from './SevenWayLightPage';
import { SingleColorCtrlPage } from './SingleColorCtrlPage';

/**
 * The promise is dropped, so a page that calls this does not wait for the mode page. The
 * seven-way, fan and air conditioner pages are not given it.
 */
export const openModePage = (device: Device) => void openPage('SettingModePage', { device });

/**
 * One object serves the four key-value controllers built here. The address function is taken over
 * when this module loads, so open-pages must have been evaluated by then, and the function runs
 * with this object as its receiver. The store and the room list controller are looked up at the
 * time of the call instead.
 */
export const appKvPageHome: KvPageHome = {
  srcAddr: appCtLightHome.srcAddr,
  // The promise has to be returned: the controller's leaving step awaits it before it reloads, and
  // logs a failure instead of skipping the reload.
  updateDevicePara: (device) => homeStore().storeDevicePara(device),
  reload: () => roomListController().updateGlobalHomeInfo(),
};

function RgbRoute({ device }: { device: UniversalDevice }) {
  // The initializer function runs once per mount, so redraws keep the same controller with its
  // shown colour and its status wait. A different device passed to a mounted route would not
  // replace it; that takes a fresh mount.
  const [control] = useState(() => new RgbLightControl(device, appKvPageHome));
  return <RGBLightPage control={control} openModePage={openModePage} />;
}

function FourColourRoute({ device }: { device: UniversalDevice }) {
  const [control] = useState(() => new FourColorLightControl(device, appKvPageHome));
  return <ColorfulLightPublicPage control={control} openModePage={openModePage} />;
}

function SevenWayRoute({ device }: { device: UniversalDevice }) {
  // The way selection lives in this controller, so it is lost with the route and starts with no
  // way selected on the next visit.
  const [control] = useState(() => new SevenWayLightControl(device, appKvPageHome));
  return <SevenWayLightPage control={control} />;
}

function AirConditionerRoute({ device }: { device: UniversalDevice }) {
  const [control] = useState(() => new AirConditionerControl(device, appKvPageHome));
  return <AirConditionerPage control={control} />;
}

const SingleRoute = observer(function SingleRoute({ light }: { light: SingleColorLight }) {
  // The light is handed on without copying, so what the controller changes is changed for other
  // holders of the object too, before anything is stored.
  const [control] = useState(() => new SingleColorControl(light, appCtLightHome));
  return <SingleColorCtrlPage control={control} openModePage={openModePage} />;
});

const MultiRoute = observer(function MultiRoute({ light }: { light: MultiColorLight }) {
  const [control] = useState(() => new MultiColorControl(light, appCtLightHome));
  return <MultiColorLightIndexPage control={control} openModePage={openModePage} />;
});

const AuxiliaryRoute = observer(function AuxiliaryRoute({ light }: { light: CtLight }) {
  const [control] = useState(() => new AuxiliaryLightControl(light, appCtLightHome));
  return <AuxiliaryLightPage control={control} openModePage={openModePage} />;
});

/** The pages of the light kinds under the names the card routing gives them. */
export const lightKindPages = {
  // The key decides which controller receives the device, and the device is passed on unconverted,
  // so a key must be paired with the route for that device's class.
  SingleColorCtrlPage: (args) => <SingleRoute light={args.device} />,
  MultiColorLightIndexPage: (args) => <MultiRoute light={args.device} />,
  AuxiliaryLightPage: (args) => <AuxiliaryRoute light={args.device} />,
  RGBLightPage: (args) => <RgbRoute device={args.device} />,
  ColorfulLightPublicPage: (args) => <FourColourRoute device={args.device} />,
  SevenWayLightPage: (args) => <SevenWayRoute device={args.device} />,
  // The fan page gets the device itself; no controller is built for it here.
  FanLightControlPage: (args) => <FanLightControlPage device={args.device} />,
  AirConditionerPage: (args) => <AirConditionerRoute device={args.device} />,
} satisfies PageTable<LightKindPageName>;
