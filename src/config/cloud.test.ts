/*
 * Tests which base addresses the cloud setting takes: accepted ones come back without a trailing
 * slash, refused ones throw an error naming the setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkedCloudBase, cloudBaseUrl } from './cloud';

describe('cloud base address', () => {
  afterEach(() => {
    delete process.env.VITE_CLOUD_BASE_URL;
  });

  it.each([
    ['https://cloud.example.com/', 'https://cloud.example.com'],
    ['http://127.0.0.1:43980', 'http://127.0.0.1:43980'],
    ['http://localhost:43980/', 'http://localhost:43980'],
  ])('accepts %s', (text, expected) => {
    expect(checkedCloudBase('X', text)).toBe(expected);
  });

  // The last sample merely begins like a loopback address; the host name is compared whole, so it
  // is refused.
  it.each(['http://cloud.example.com', 'ftp://127.0.0.1', 'cloud.example.com', 'http://127.0.0.1.evil.com'])(
    'refuses %s, which would carry user ids and homes in the clear or nowhere',
    (text) => {
      expect(() => checkedCloudBase('X', text)).toThrow(/X/);
    },
  );

  it('is read from the environment at each call', () => {
    process.env.VITE_CLOUD_BASE_URL = 'http://127.0.0.1:1234';
    expect(cloudBaseUrl()).toBe('http://127.0.0.1:1234');
  });
});
