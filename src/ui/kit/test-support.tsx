// Shared by the kit's component tests: a fresh navigator host on a 375 × 812 screen.
import { act, cleanup, render } from '@testing-library/react';
import { NavigatorHost } from './navigator/NavigatorHost';
import { AppNavigator } from './navigator/navigator';
import { clearOverlays } from './navigator/overlays';
import { ScreenUtil, screenContextOf } from './screen-adaptation';

export function mountKit() {
  cleanup();
  AppNavigator.reset();
  clearOverlays();
  ScreenUtil.init(screenContextOf({ innerWidth: 375, innerHeight: 812, devicePixelRatio: 1 }));
  const view = render(<NavigatorHost home={() => <div data-testid="home-page">home</div>} toasts={false} />);
  return view;
}

/** Runs `fn` inside act() and flushes pending promise reactions. */
export async function step(fn: () => void = () => {}): Promise<void> {
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}

export function pressEscape(): void {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(): (string | undefined)[] {
  return AppNavigator.routes.map((r) => r.options.name);
}
