/*
 * Pins the exact results of the share rules with fixed inputs: when a period counts as set, how it
 * reads, the expiry it becomes, how the scan-limit wheel maps to a limit, and when Confirm
 * refuses. The rules are plain functions, so words, clock and home attributes are passed in and no
 * store, cloud or page is set up. Where the result is a string or a code, the exact value is
 * compared.
 */
import { describe, expect, it } from 'vitest';
import {
  canShare,
  expirationTime,
  isPeriodSet,
  memberLabel,
  memberName,
  periodText,
  scanLimitAfter,
  scanLimitStartIndex,
  shareRefusal,
  shareTypeOf,
} from './share-rules';

const WORDS = { permanent: 'Permanent', day: 'day', hours: 'hours', minutes: 'minutes' };
/**
 * The attributes are strings because `canShare` compares them strictly; numbers 1 and 0 would not
 * match.
 */
const CREATOR = { memberNum: '1', permission: '0' };

describe('share periods', () => {
  // Without "p" or with "p" 0, only a non-zero day, hour or minute makes the period set; "p" -1 is
  // enough with all three at 0.
  it.each([
    [{ d: 0, h: 0, m: 0 }, false],
    [{ d: 0, h: 0, m: 0, p: 0 }, false],
    [{ d: 0, h: 0, m: 0, p: -1 }, true],
    [{ d: 0, h: 0, m: 5 }, true],
    [{ d: 1, h: 0, m: 0 }, true],
  ])('%j set: %s', (period, set) => {
    expect(isPeriodSet(period)).toBe(set);
  });

  it('reads as the permanent word or as days, hours and minutes', () => {
    expect(periodText({ d: 3, h: 2, m: 1, p: -1 }, WORDS)).toBe('Permanent');
    expect(periodText({ d: 3, h: 2, m: 1, p: 0 }, WORDS)).toBe('3 day 2 hours 1 minutes');
  });

  it('sends "0" for a permanent period whatever it shows, else now plus the period', () => {
    const now = 1_700_000_000_000;
    // The 4 days, 5 hours and 6 minutes must be ignored once "p" is -1.
    expect(expirationTime({ d: 4, h: 5, m: 6, p: -1 }, now)).toBe('0');
    expect(expirationTime({ d: 1, h: 0, m: 0, p: 0 }, now)).toBe(String(now + 86_400_000));
    // 2 hours 30 minutes is 150 minutes, and 150 × 60,000 ms gives the 9,000,000 added to `now`.
    expect(expirationTime({ d: 0, h: 2, m: 30 }, now)).toBe(String(now + 9_000_000));
  });
});

describe('scan limit', () => {
  it('starts on the present limit, "Unlimited" for 0, and Cancel keeps it', () => {
    expect(scanLimitStartIndex(10)).toBe(0);
    expect(scanLimitStartIndex(30)).toBe(2);
    // Limit 0 is the last of the four wheel entries, so it starts at index 3, and index 3 turns
    // back into 0 below.
    expect(scanLimitStartIndex(0)).toBe(3);
    expect(scanLimitAfter(3, 10)).toBe(0);
    expect(scanLimitAfter(1, 10)).toBe(20);
    expect(scanLimitAfter(-1, 30)).toBe(30);
  });
});

describe('who may share and what Confirm refuses', () => {
  // The first failing check decides, so the "notCreator" row needs both periods set to reach the
  // creator check.
  it.each([
    [{ d: 0, h: 0, m: 0 }, { d: 1, h: 0, m: 0 }, CREATOR, 'noSharePeriod'],
    [{ d: 0, h: 0, m: 0, p: -1 }, { d: 0, h: 0, m: 0 }, CREATOR, 'noQrPeriod'],
    [{ p: -1, d: 0, h: 0, m: 0 }, { d: 0, h: 1, m: 0 }, { memberNum: '2', permission: '1' }, 'notCreator'],
    [{ p: -1, d: 0, h: 0, m: 0 }, { d: 0, h: 1, m: 0 }, CREATOR, null],
  ])('%j / %j / %j → %s', (share, qr, attr, refusal) => {
    expect(shareRefusal(share, qr, attr)).toBe(refusal);
  });

  it('takes only memberNum "1" with permission "0" as the creator', () => {
    expect(canShare(CREATOR)).toBe(true);
    expect(canShare({ memberNum: '1', permission: '2' })).toBe(false);
    expect(canShare({})).toBe(false);
  });

  it('sends share type "2" for the control permission only', () => {
    expect(shareTypeOf('Control Permissions', 'Control Permissions')).toBe('2');
    expect(shareTypeOf('Administrative Permissions', 'Control Permissions')).toBe('1');
  });
});

describe('member rows', () => {
  const words = { creator: 'Creator', member: 'Member' };
  it('labels the creator and the members with their remark', () => {
    expect(memberLabel({ isCreator: true, memberNum: '1', mark: '' }, words)).toBe('Creator');
    expect(memberLabel({ isCreator: false, memberNum: '2', mark: 'Ann' }, words)).toBe('Member 2 (Ann)');
    expect(memberName({ memberNum: '3', mark: '' }, 'Member')).toBe('Member 3');
    expect(memberName({ memberNum: '3', mark: 'Bo' }, 'Member')).toBe('Bo');
  });
});
