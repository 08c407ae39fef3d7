// @vitest-environment happy-dom
// The app package's download view under React's strict mode, which mounts every effect twice in the
// development build: the download still reaches 100 % and completes once, and nothing is reported
// as a stopped download.
import { act, cleanup, render, screen } from '@testing-library/react';
import axios, { type AxiosAdapter } from 'axios';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerVersion } from '../../core/model/version-records';
import { packagePaths, ServerCheckVersion } from '../../core/shell';
import { memoryServices, Platform, resetPlatform } from '../../platform';
import { DownloadProgress } from './update-dialogs';

/**
 * Sends a three-byte package through `ServerCheckVersion` into a rendered `DownloadProgress`, with
 * in-memory platform services as the storage. Only the axios adapter is faked, so the job's own
 * handling of requests, cancelling and files takes part in the test. `ServerCheckVersion.instance`
 * is shared, which is why it is reset both before and after the test.
 */
const PACKAGE = Uint8Array.from([1, 2, 3]);

/** A package download that takes a moment, reports its progress and honours its cancel token. */
function slowPackageHttp(requests: string[]) {
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config.url ?? '');
    // The pause comes before the look at the signal, so strict mode's immediate unmount has time
    // to cancel the first request while it is still under way. A request that is not cancelled
    // then reports 3 of 3 bytes, a fraction of 1.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (config.signal?.aborted) throw new axios.CanceledError('canceled');
    config.onDownloadProgress?.({ loaded: 3, total: 3, bytes: 3, lengthComputable: true });
    return { data: PACKAGE.buffer, status: 200, statusText: 'OK', headers: {}, config };
  };
  return () => axios.create({ adapter });
}

beforeEach(() => {
  resetPlatform(memoryServices());
  ServerCheckVersion.resetForTest();
});

afterEach(() => {
  // Unmounting runs the view's effect cleanup, which cancels the job, so it comes before the
  // console spy is removed.
  cleanup();
  vi.restoreAllMocks();
  ServerCheckVersion.resetForTest();
});

describe('the package download view, mounted twice as the development build does', () => {
  it('reaches 100 %, completes once and stores the package; no download is reported stopped', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const requests: string[] = [];
    const check = ServerCheckVersion.instance;
    check.setHttp(slowPackageHttp(requests));
    const profile = ServerVersion.fromJson({
      versionName: '9.0.0',
      versionMsg: { en: ['Faster start'] },
      apkUrl: 'https://download.example/app.apk',
    });
    // The job is made outside the component, so both mounts get the same object: it is run,
    // cancelled and run again.
    const job = check.downloadJob(profile, new AbortController());
    const completed = vi.fn();
    render(
      <StrictMode>
        <DownloadProgress job={job} onComplete={completed} />
      </StrictMode>,
    );
    // Thirty real milliseconds leave room for the adapter's five, and `act` applies the state
    // updates that arrive meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(screen.getByText('100%')).not.toBeNull();
    expect(completed).toHaveBeenCalledTimes(1);
    expect(await Platform.files.exists('external', packagePaths('9.0.0').complete)).toBe(true);
    // All arguments of all logged calls are joined into one string, so the phrase is found
    // wherever it was logged.
    expect(logged.mock.calls.flat().join(' ')).not.toContain('package download stopped');
  });
});
