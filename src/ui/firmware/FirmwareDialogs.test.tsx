// @vitest-environment happy-dom
// The image download view under React's strict mode, which mounts every effect twice in the
// development build: the download must still hand over its image, with no failure reported.
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerDeviceVersion } from '../../core/firmware/firmware-server';
import { imageDownloadJob } from '../../core/firmware/server-check-device-version';
import { DownLoadingProgressCommon } from './FirmwareDialogs';

const IMAGE = Uint8Array.from([1, 2, 3]);
const downloads = vi.hoisted(() => ({ started: 0 }));

vi.mock('../../core/firmware/firmware-server', async (original) => {
  const actual = await original<typeof import('../../core/firmware/firmware-server')>();
  return {
    ...actual,
    // A download that takes a moment and honours its cancel token, as the real one does.
    downloadImage: async (_profile: unknown, _model: string, signal: AbortSignal) => {
      downloads.started++;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return signal.aborted ? { kind: 'cancelled' } : { kind: 'image', path: 'x.bin', bytes: IMAGE };
    },
  };
});

afterEach(() => {
  cleanup();
  downloads.started = 0;
});

describe('the download view, mounted twice as the development build does', () => {
  it('the download view still hands over the image, and no failure is reported', async () => {
    const failures: string[] = [];
    const profile = new ServerDeviceVersion('A82B0000', '0105', 'https://ota.example/x.bin');
    const job = imageDownloadJob(profile, 'A82B0000', (reason) => failures.push(reason));
    const finished: Array<Uint8Array | null> = [];
    render(
      <StrictMode>
        <DownLoadingProgressCommon job={job} onFinish={(image) => finished.push(image)} />
      </StrictMode>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(finished).toEqual([IMAGE]);
    expect(failures).toEqual([]);
    expect(downloads.started).toBe(2);
  });
});
