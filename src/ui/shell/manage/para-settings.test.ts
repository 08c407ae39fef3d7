import { expect, it } from 'vitest';
import { settingsViewName } from './ParaSettingPage';

it.each([
  ['2ba8', 'CtLightFnSetting'],
  ['29a8', 'CtLightFnSetting'],
  ['2aa8', 'CtLightFnSetting'],
  ['b4ab', 'CtLightFnSetting'],
  ['4fac', 'UniversalCurtainParaSetting'],
  ['42ba', 'UniversalSwitchPanelParaSetting'],
  ['42bc', 'UniversalSwitchPanelParaSetting'],
  ['41b9', 'UniversalSwitchPanelParaSetting'],
  // The switch with a screen shares the smart panel's records but has no settings of its own.
  ['45bf', null],
  ['80bd', null],
  ['00ca', null],
  ['30cb', null],
  ['0000', null],
])('a device of code %s shows the settings view %s', (type, view) => {
  expect(settingsViewName({ type })).toBe(view);
});
