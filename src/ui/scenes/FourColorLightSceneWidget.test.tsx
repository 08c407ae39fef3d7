// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { UniversalDevice } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome, SimWorld } from '../../sim';
import { kindsOf, lightKindVersion, meshDevice } from '../../sim/mesh';
import { mountKit } from '../kit/test-support';
import { FourColorLightSceneWidget } from './FourColorLightSceneWidget';

/**
 * Runs the four-colour scene widget against a simulated home with one b4ab light and compares
 * three views of the same action: what the widget shows, what the device's key values hold and
 * which commands reached the simulated light. The setup builds a new world before each test, and
 * the teardown unmounts the widget before it resets the native module and platform, so no state
 * passes to a later test.
 */
let world: SimWorld;

beforeEach(() => {
  mountKit();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = installSimulatedHome(
    new SimWorld({ devices: [meshDevice({ type: 'b4ab', mac: 'A4:C1:38:00:20:04', address: 13 })] }),
  );
  void BleUtils.setBleCode(Uint8Array.from([1, 2, 3, 0xa0]), '1');
});

afterEach(() => {
  cleanup();
  registerNativeModule(null);
  resetPlatform();
});

it('the scene copy keeps what the switches set, and the light follows at once', async () => {
  // Address 13 is the one given to the simulated light in the setup, which lets the widget's
  // commands reach it.
  const device = new UniversalDevice(
    'Four',
    'A4:C1:38:00:20:04:',
    'b4ab',
    1,
    'Hall',
    1,
    1,
    13,
    lightKindVersion(),
  );
  render(<FourColorLightSceneWidget device={device} />);
  fireEvent.click(within(screen.getByTestId('white-switch')).getByText('OFF'));
  fireEvent.click(within(screen.getByTestId('colour-switch')).getByText('OFF'));
  // The zero-delay timer inside act lets work queued by the two clicks run and React redraw before
  // anything is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(within(screen.getByTestId('white-switch')).getByText('OFF').getAttribute('aria-pressed')).toBe(
    'true',
  );
  expect(screen.getByTestId('colour-brightness-label').textContent).toContain('1%');
  // Switching the colour channels off leaves their stored brightness at 1 rather than 0, which
  // matches the 1% label checked above.
  expect([device.getKeyValue('whiteSwitch'), device.getKeyValue('RGBBrightness')]).toEqual([false, 1]);
  // The pairs follow the click order: the white switch gives [2, 0] and the colour switch then
  // gives [3, 0].
  expect(world.callsOf('auxiliaryLightCtrl').map((call) => [call.args?.ctrl, call.args?.para])).toEqual([
    [2, 0],
    [3, 0],
  ]);
  expect(kindsOf(world.devices[0]).channels).toMatchObject({
    white: { isOpen: false },
    colour: { isOpen: false },
  });
});
