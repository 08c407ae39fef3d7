import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseAddressRequest, parseDeviceInfo } from './reply-formats';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('getAddress reports', () => {
  it('reads the six fields, ignoring separators inside the MAC', () => {
    expect(parseAddressRequest('A4:C1:38:00:00:2F-0A0b0c0d-2ba8-0a-03-1234')).toEqual({
      mac: 'a4c13800002f',
      probeKey: '0a0b0c0d',
      type: '2ba8',
      subCount: 10,
      subType: 3,
      projectId: '1234',
    });
  });

  it.each([
    ['five fields', 'A4C13800002F-0a0b-2ba8-00-03'],
    ['seven fields', 'A4C13800002F-0a0b-2ba8-00-03-1234-9'],
    ['a short MAC', 'A4C138-0a0b-2ba8-00-03-1234'],
    ['an odd probe key', 'A4C13800002F-0a0-2ba8-00-03-1234'],
    ['a type code that is no hex', 'A4C13800002F-0a0b-2bz8-00-03-1234'],
    ['a count that is no hex', 'A4C13800002F-0a0b-2ba8-0x-03-1234'],
    ['no text', 42],
  ])('ignores a report with %s', (_case, text) => {
    expect(parseAddressRequest(text)).toBeNull();
  });
});

describe('device_info reports', () => {
  it('keeps the version text as it is', () => {
    expect(parseDeviceInfo('21BA-v2.1_beta-4094-1700000000123')).toEqual({
      type: '21BA',
      version: 'v2.1_beta',
      address: 4094,
      timestamp: 1700000000123,
    });
  });

  it('ignores a time stamp beyond exact integers', () => {
    expect(parseDeviceInfo('21ba-v1-4-99999999999999999999')).toBeNull();
  });
});
