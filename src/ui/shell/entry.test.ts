/*
 * Runs the start-up against fake services that each write a line into a shared steps array, so the
 * order of calls can be read back from that array. The stored language is not one of those
 * services: startApp takes it through LocaleTool, so a fresh preference store is installed before
 * each test along with a cleared started flag. The last test calls the printing error hook
 * directly, without a start-up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleTool } from '../../core/settings/locale-tool';
import { installPreferences, MemoryPreferences } from '../../platform';
import { type EntryServices, printingErrorHook, resetStartForTest, startApp } from './entry';

/**
 * The overrides are spread last, so a replaced service no longer records its own step unless the
 * replacement does so itself.
 */
function services(steps: string[], overrides: Partial<EntryServices> = {}): EntryServices {
  return {
    startMonitoring: () => steps.push('monitoring'),
    silenceBleLog: () => steps.push('ble log off'),
    readPackageInfo: async () => {
      steps.push('package info');
      return { packageName: 'com.example.light', version: '1.4.1', buildNumber: '41' };
    },
    // push returns the new array length; void drops it, so the promise resolves to undefined as
    // the interface asks.
    lockPortrait: async () => void steps.push('portrait'),
    describeApp: (name, version) => steps.push(`describe ${name} ${version}`),
    ensureScreenSize: async () => void steps.push('screen size'),
    render: (locale) => steps.push(`render ${JSON.stringify(locale)}`),
    ...overrides,
  };
}

beforeEach(async () => {
  // The started flag lives in the module. Without this reset each later start would return early
  // and record no step.
  resetStartForTest();
  const store = new MemoryPreferences();
  await store.setString('languageType', 'ru_RU');
  installPreferences(store);
  // The platform language differs from the stored one, so a render with ru and RU shows that the
  // stored value won.
  LocaleTool.usePlatformLocale(() => 'en_US');
});

describe('start-up', () => {
  it('runs its steps (the independent ones together) and renders last, in the stored language', async () => {
    const steps: string[] = [];
    await startApp(services(steps), vi.fn());
    expect(steps.slice(0, 2)).toEqual(['monitoring', 'ble log off']);
    // These three are started together, so their order among themselves is not part of the
    // contract. Sorting compares them as a set.
    expect(steps.slice(2, 5).sort()).toEqual(['package info', 'portrait', 'screen size']);
    expect(steps.slice(5)).toEqual([
      'describe com.example.light 1.4.1+41',
      'render {"languageCode":"ru","countryCode":"RU"}',
    ]);
  });

  it('hands a failing step to the error hook and shows nothing', async () => {
    const steps: string[] = [];
    const hook = vi.fn();
    const failure = new Error('no package info');
    // The rejection makes Promise.all reject, which skips describeApp and render. startApp catches
    // it, so this await still resolves.
    await startApp(services(steps, { readPackageInfo: () => Promise.reject(failure) }), hook);
    expect(hook).toHaveBeenCalledWith(failure, failure.stack);
    expect(steps.some((s) => s.startsWith('render'))).toBe(false);
  });

  it('refuses a second start', async () => {
    const steps: string[] = [];
    await startApp(services(steps), vi.fn());
    await startApp(services(steps), vi.fn());
    // The first step stands for the whole run: a second pass through the start-up would have
    // recorded it twice.
    expect(steps.filter((s) => s === 'monitoring')).toHaveLength(1);
  });
});

it('prints the error and then its stack after the same prefix', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  printingErrorHook(new TypeError('x is undefined'), 'at page (page.tsx:3)');
  expect(log.mock.calls).toEqual([
    ['抛出异常事件 TypeError: x is undefined'],
    ['抛出异常事件 at page (page.tsx:3)'],
  ]);
});
