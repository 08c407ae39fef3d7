// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CtLight } from '../../core/model/ct-light';
import { type ModelHomeState, registerModelHomeState } from '../../core/model/ports';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';
import { NavigatorState } from '../kit/navigator/navigator';
import { ScreenUtil, screenContextOf } from '../kit/screen-adaptation';
import { DeviceCard } from './DeviceCard';

// Every drawing of a card, counted per device in the test (the cards know nothing of it).
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('../kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('../kit')>();
  return {
    ...kit,
    VxDeviceCard: (props: Parameters<typeof kit.VxDeviceCard>[0]) => {
      drawn.set(props.device.mac, (drawn.get(props.device.mac) ?? 0) + 1);
      return kit.VxDeviceCard(props);
    },
  };
});

function light(name: string, mac: string, address: number): CtLight {
  return new CtLight(name, mac, '2ba8', 1, 'Hall', 1, 1, address, 50, 4000, '0.1.0');
}

const A = 'AA:00:00:00:00:01';
const B = 'AA:00:00:00:00:02';

beforeEach(() => {
  ScreenUtil.resetForTest();
  ScreenUtil.init(screenContextOf({ innerWidth: 375, innerHeight: 812, devicePixelRatio: 1 }));
  drawn.clear();
  registerModelHomeState({ rooms: { newDevices: [] } } as unknown as ModelHomeState);
});
afterEach(() => {
  cleanup();
  registerModelHomeState(null);
});

function homeWithTwoCards() {
  const navigator = new NavigatorState();
  const lights = [light('Desk', A, 1), light('Shelf', B, 2)];
  render(
    <NavigatorHost
      navigator={navigator}
      systemBack={false}
      toasts={false}
      home={() => (
        <>
          {lights.map((held) => (
            <DeviceCard key={held.mac} device={held} withSwitch />
          ))}
        </>
      )}
    />,
  );
  return { navigator, lights };
}

const names = () => screen.getAllByTestId('device-card').map((card) => card.textContent);

describe('device cards', () => {
  it('redraw only the card whose own device changed; a level change redraws none', () => {
    const { lights } = homeWithTwoCards();
    const [desk, shelf] = lights;
    const before = { a: drawn.get(A), b: drawn.get(B) };
    act(() => runInAction(() => (shelf.name = 'Window')));
    expect(names()[1]).toContain('Window');
    expect(drawn.get(B)).toBe((before.b ?? 0) + 1);
    expect(drawn.get(A)).toBe(before.a);
    // A slider on the light's page moves the levels: no card shows them, so no card redraws.
    act(() => runInAction(() => (desk.lightness = 80)));
    act(() => runInAction(() => (desk.colorTemperature = 5000)));
    expect([drawn.get(A), drawn.get(B)]).toEqual([before.a, (before.b ?? 0) + 1]);
  });

  it('do no work under a covering page and show the news once they are on top again', async () => {
    const { navigator, lights } = homeWithTwoCards();
    const [desk, shelf] = lights;
    act(() => {
      void navigator.push(() => <p data-testid="light-page">page</p>, { name: 'light' });
    });
    await screen.findByTestId('light-page');
    const covered = { a: drawn.get(A), b: drawn.get(B) };
    act(() => runInAction(() => (desk.name = 'Lamp')));
    act(() => runInAction(() => (shelf.address = 9)));
    act(() => runInAction(() => (desk.name = 'Lamp 2')));
    expect([drawn.get(A), drawn.get(B)]).toEqual([covered.a, covered.b]);
    expect(names()[0]).toContain('Desk');
    act(() => navigator.maybePop());
    expect(names()[0]).toContain('Lamp 2');
    expect(names()[1]).toContain('9');
  });
});
