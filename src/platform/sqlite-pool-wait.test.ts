import { describe, expect, it } from 'vitest';
import { whenHandlesFree } from './sqlite-pool-wait';

// A new database worker whose pool is refused the handles that the worker it replaces still holds.

const held = () =>
  Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });

/** An install refused `refusals` times, then taken; with the sleeps it was made to wait. */
function install(refusals: number, failure: () => Error = held) {
  let tries = 0;
  const slept: number[] = [];
  const attempt = async () => {
    tries += 1;
    if (tries <= refusals) throw failure();
    return 'pool';
  };
  const sleep = async (ms: number) => void slept.push(ms);
  return { attempt, sleep, slept, tries: () => tries };
}

describe('a pool whose files the previous worker still holds', () => {
  it('waits until the old worker lets go of them', async () => {
    const pool = install(3);
    await expect(whenHandlesFree(pool.attempt, { sleep: pool.sleep })).resolves.toBe('pool');
    expect([pool.tries(), pool.slept]).toEqual([4, [100, 100, 100]]);
  });

  it('says what holds them when they are not let go within the wait', async () => {
    const pool = install(Number.POSITIVE_INFINITY);
    await expect(whenHandlesFree(pool.attempt, { sleep: pool.sleep, waitMs: 500 })).rejects.toThrow(
      /still held by another page of this app after 500 ms/,
    );
    expect(pool.tries()).toBe(6);
  });

  it('reports any other failure at once', async () => {
    const pool = install(1, () => new Error('Missing required OPFS APIs.'));
    await expect(whenHandlesFree(pool.attempt, { sleep: pool.sleep })).rejects.toThrow(/Missing required/);
    expect(pool.tries()).toBe(1);
  });
});
