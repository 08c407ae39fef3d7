/*
 * Pins the rules of scan pairing as plain function calls, without a module, timers or a page.
 * Address allocation runs against made-up address books. The request and the confirmation are
 * first parsed from their wire text, so the other tests also depend on the parsers' field order
 * and value formats.
 */
import { describe, expect, it } from 'vitest';
import { parseAddressRequest, parseDeviceInfo } from '../../core/link';
import { DeviceType } from '../../core/model';
import { getUniqueInt, scanPairDeviceMap, takesAddressRequest } from './scan-pair-rules';

/**
 * Both ends are included: range(1, 253) gives 253 entries, m1 with address 1 up to m253 with
 * address 253.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ mac: `m${from + i}`, address: from + i }));

describe('getUniqueInt', () => {
  // With 1..253 in use the next number, 254, is reserved, so 255 comes out. With 1..255 and 257 in
  // use, 256 is reserved and 257 held, which leaves 258.
  it.each([
    ['an empty book', [], 1],
    ['1..253 in use', range(1, 253), 255],
    ['1..255 and 257 in use', [...range(1, 255), { mac: 'x', address: 257 }], 258],
    [
      'a gap',
      [
        { mac: 'a', address: 1 },
        { mac: 'b', address: 3 },
      ],
      2,
    ],
    ['every address in use', range(1, 4094), -1],
  ])('%s gives %i', (_case, book, address) => {
    expect(getUniqueInt(book)).toBe(address);
  });
});

describe('address requests and the device map', () => {
  const request = parseAddressRequest('A4C13800002F-0a0b0c0d-2ba8-00-03-0102');
  const info = parseDeviceInfo('2ba8-1.2.3-17-1700000000000');

  it('takes a request of a known kind from a new MAC only', () => {
    if (!request) throw new Error('fixture');
    expect(takesAddressRequest(request, [])).toBe(true);
    // The known MAC has colons and lower-case letters and the request text has neither, so the
    // match must not depend on spelling.
    expect(takesAddressRequest(request, ['a4:c1:38:00:00:2f'])).toBe(false);
    expect(takesAddressRequest({ ...request, type: 'ffff' }, [])).toBe(false);
  });

  it('builds the factory map from the request and the report, the address as reported', () => {
    if (!request || !info) throw new Error('fixture');
    // No address was allotted here, so 17 can only come from the report. The project field 0102 is
    // read as hexadecimal, giving 258, and the MAC carries a trailing colon.
    expect(scanPairDeviceMap(request, info)).toEqual({
      device_mac: 'A4:C1:38:00:00:2F:',
      device_type: '2ba8',
      device_address: 17,
      device_version: '1.2.3',
      enum_type: DeviceType.ctLight,
      device_subCount: 0,
      device_subType: 3,
      device_projectId: 0x0102,
    });
  });
});
