// The hooks of a test that drives the simulated home: fake timers, a quiet log and notice port, and
// the platform put back afterwards, so no test sees another's module or channels.

import { afterEach, beforeEach, vi } from 'vitest';
import { registerNoticePort } from '../core/ports';
import { registerNativeModule, resetPlatform } from '../platform';

export function withSimulatedHome(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
  });

  afterEach(() => {
    registerNativeModule(null);
    registerNoticePort(null);
    resetPlatform();
    vi.useRealTimers();
  });
}
