/*
 * Runs ScriptedPermissions through requests whose outcome depends on two scripted tables, the
 * current status and the answer the user will give. Statuses and answers are set first, because a
 * request reads both when it is called.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedPermissions } from './permissions';

const BLUETOOTH = ['bluetooth', 'bluetoothAdvertise', 'bluetoothConnect', 'bluetoothScan'] as const;

describe('scripted permissions', () => {
  it('ask only for what is not granted, and follow the scripted answers', async () => {
    const permissions = new ScriptedPermissions({
      bluetoothScan: 'denied',
      bluetoothConnect: 'denied',
      camera: 'denied',
    });
    // With no answer set, bluetoothScan falls back to "grant" and turns from denied to granted;
    // the scripted "deny" leaves bluetoothConnect as it was.
    permissions.setAnswer('bluetoothConnect', 'deny');

    const result = await permissions.request(BLUETOOTH);
    expect(result).toEqual({
      bluetooth: 'granted',
      bluetoothAdvertise: 'granted',
      bluetoothConnect: 'denied',
      bluetoothScan: 'granted',
    });
    expect(await permissions.status('bluetoothScan')).toBe('granted');
    expect(await permissions.status('camera')).toBe('denied');
  });

  it('never ask again for a permission denied for good', async () => {
    const permissions = new ScriptedPermissions();
    permissions.setStatus('location', 'denied');
    permissions.setAnswer('location', 'denyForever');
    expect((await permissions.request(['location'])).location).toBe('permanentlyDenied');

    // A later "grant" changes nothing, since answers are consulted only while the status is plain
    // "denied".
    permissions.setAnswer('location', 'grant');
    expect((await permissions.request(['location'])).location).toBe('permanentlyDenied');
  });
});
