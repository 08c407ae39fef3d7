// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsRecorder, MonitoringRecorder } from './monitoring';
import { APP_CLOSED_TEXT, ExitRecorder, UrlOpenerRecorder } from './recorders';

describe('opening addresses', () => {
  // The last row fails to parse as a URL, while the other refused rows parse but have a scheme
  // outside the allowed set.
  it.each([
    ['https://example.org/privacy', true],
    ['http://example.org/', true],
    ['mailto:help@example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>x</script>', false],
    ['not an address', false],
  ])('%s → opened: %s', async (url, opened) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const open = vi.fn();
    // The injected opener takes the place of window.open, so the test can count the openings
    // without any window appearing.
    const opener = new UrlOpenerRecorder(open);
    expect(await opener.open(url)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // Refused addresses are recorded too, in the text as given, because open() records before it
    // parses.
    expect(opener.calls).toEqual([{ method: 'open', args: [url] }]);
  });
});

describe('monitoring and analytics', () => {
  it('record application keys only by their last four characters, and refuse a second start', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const monitoring = new MonitoringRecorder();
    expect(monitoring.start({ android: '5f1a2b3c4d5e6f708192a3b4' }, 'official')).toBe(true);
    // The second start reports false, yet calls[0] below must still hold the first start's
    // arguments.
    expect(monitoring.start({ android: '5f1a2b3c4d5e6f708192a3b4' }, 'official')).toBe(false);
    const analytics = new AnalyticsRecorder();
    analytics.init({ android: '0123456789abcdef01234567', ios: 'abc' }, 'official');

    // Serialising both call lists whole lets the checks find a full key at any depth of the
    // recorded arguments.
    const recorded = JSON.stringify([monitoring.calls, analytics.calls]);
    expect(recorded).not.toContain('5f1a2b3c4d5e6f708192a3b4');
    expect(recorded).not.toContain('0123456789abcdef01234567');
    expect(monitoring.calls[0].args).toEqual([{ android: '****a3b4' }, 'official']);
    // A key too short to have four last characters, such as "abc", must be masked completely;
    // showing its ending would reveal all of it.
    expect(analytics.calls[0].args[0]).toEqual({ android: '****4567', ios: '****' });
    expect(log).not.toHaveBeenCalled();
  });

  it('pass captured errors on to the error hook, and survive a hook that throws', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const monitoring = new MonitoringRecorder();
    const hook = vi.fn();
    monitoring.setErrorHook(hook);
    const error = new Error('boom');
    monitoring.captureError(error, 'at somewhere');
    expect(hook).toHaveBeenCalledWith(error, 'at somewhere');

    // This replaces the earlier hook. Its error must stay inside captureError, or reporting one
    // failure would raise another in the caller.
    monitoring.setErrorHook(() => {
      throw new Error('hook broke');
    });
    expect(() => monitoring.captureError('second')).not.toThrow();
    // Both captures count, including the one whose hook threw.
    expect(monitoring.callsOf('captureError')).toHaveLength(2);
  });
});

describe('exit', () => {
  it('runs the exit hooks, then replaces the page with the closed screen', () => {
    // The app's root gives the test something to lose: exit() replaces all children of the body,
    // so afterwards the root is gone and the notice is the body's only text.
    document.body.innerHTML = '<div id="root">the app</div>';
    const exit = new ExitRecorder();
    const unmount = vi.fn(() => expect(document.getElementById('root')).not.toBeNull());
    exit.onExit(unmount);
    exit.exit(0);
    expect(unmount).toHaveBeenCalled();
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toBe(APP_CLOSED_TEXT);
    expect(exit.calls).toEqual([{ method: 'exit', args: [0] }]);
  });
});
