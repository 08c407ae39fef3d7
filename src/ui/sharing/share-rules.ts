// The decisions of the share settings page, as plain functions: when a period counts as chosen,
// how it reads, the expiry times sent to the cloud, the scan-limit wheel and who may share.

import { asideText, joinTexts } from '../../core/messages';
import type { ShareTimeMap } from '../kit/upload';

/** A period: "d" days, "h" hours, "m" minutes and, once chosen, "p" (-1 permanent, 0 limited). */
export type SharePeriod = ShareTimeMap;

export const EMPTY_PERIOD: SharePeriod = { d: 0, h: 0, m: 0 };

function part(period: SharePeriod, key: 'd' | 'h' | 'm'): number {
  const value = period[key];
  return Number.isInteger(value) ? value : 0;
}

/** A period is set when it is permanent or any of its days, hours or minutes is not 0. */
export function isPeriodSet(period: SharePeriod): boolean {
  return period.p === -1 || part(period, 'd') !== 0 || part(period, 'h') !== 0 || part(period, 'm') !== 0;
}

export interface PeriodWords {
  permanent: string;
  day: string;
  hours: string;
  minutes: string;
}

/** "Permanent", or "<d> <day> <h> <hours> <m> <minutes>", each number before its unit (no spaces in Chinese). */
export function periodText(period: SharePeriod, words: PeriodWords): string {
  if (period.p === -1) return words.permanent;
  return joinTexts(
    joinTexts(part(period, 'd'), words.day),
    joinTexts(part(period, 'h'), words.hours),
    joinTexts(part(period, 'm'), words.minutes),
  );
}

/** The expiry sent to the cloud: "0" for a permanent period, else now plus the period, in ms. */
export function expirationTime(period: SharePeriod, nowMs: number): string {
  if (period.p === -1) return '0';
  const minutes = (part(period, 'd') * 24 + part(period, 'h')) * 60 + part(period, 'm');
  return String(nowMs + minutes * 60_000);
}

/** The scan-limit wheel: 10, 20, 30, then "Unlimited" (0). */
export const SCAN_LIMITS: readonly number[] = [10, 20, 30, 0];

/** Where the wheel starts: at the present limit, "Unlimited" for 0 (or any limit not listed). */
export function scanLimitStartIndex(limit: number): number {
  const index = SCAN_LIMITS.indexOf(limit);
  return index >= 0 ? index : SCAN_LIMITS.length - 1;
}

/** The limit after the wheel answered `index` (-1 for Cancel keeps the present one). */
export function scanLimitAfter(index: number, current: number): number {
  return index >= 0 && index < SCAN_LIMITS.length ? SCAN_LIMITS[index] : current;
}

/** "2" (control only) when the control permission was chosen, else "1" (administration). */
export function shareTypeOf(permissionText: string, controlText: string): string {
  return permissionText === controlText ? '2' : '1';
}

/** Only the creator of a home that has not been shared with this phone may share it. */
export function canShare(attr: Record<string, unknown>): boolean {
  return attr.memberNum === '1' && attr.permission === '0';
}

export type ShareRefusal = 'noSharePeriod' | 'noQrPeriod' | 'notCreator';

/** Why Confirm sends nothing, in the order the page checks, or null. */
export function shareRefusal(
  sharePeriod: SharePeriod,
  qrPeriod: SharePeriod,
  attr: Record<string, unknown>,
): ShareRefusal | null {
  if (!isPeriodSet(sharePeriod)) return 'noSharePeriod';
  if (!isPeriodSet(qrPeriod)) return 'noQrPeriod';
  if (!canShare(attr)) return 'notCreator';
  return null;
}

/** A member row's label: "Creator", or "Member <n> (<remark>)" in the shown language's brackets. */
export function memberLabel(
  member: { isCreator: boolean; memberNum: string; mark: string },
  words: { creator: string; member: string },
): string {
  if (member.isCreator) return words.creator;
  return asideText(joinTexts(words.member, member.memberNum), member.mark);
}

/** The name a transfer asks about: the remark, or "Member <n>" without one. */
export function memberName(member: { memberNum: string; mark: string }, memberWord: string): string {
  return member.mark !== '' ? member.mark : joinTexts(memberWord, member.memberNum);
}
