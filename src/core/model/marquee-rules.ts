// The numbers of a marquee (chaser) chain. Each member light holds its place in the chain
// ("mqNumber", from 1) and is told the chain's length; numbers, sizes and times travel as two
// bytes, low byte first. These rules decide what the add, delete and settings commands carry.

import { BITMAP_SPAN, generateArrayB } from '../link/group-windows';
import type { LinkDevice } from '../link/model-port';
import { percentLevel } from './light-levels';

/** A light of a marquee chain as these rules read it. */
export interface MarqueeLight extends LinkDevice {
  mac: string;
  versionPara: Record<string, unknown>;
}

/** A 16-bit value as two bytes, low byte first. */
export function twoBytes(value: number): Uint8Array {
  const v = Math.max(0, Math.trunc(value));
  return Uint8Array.from([v & 0xff, (v >> 8) & 0xff]);
}

/** The chain number of a light; a light without one counts as 1, as the next-number rule reads it. */
export function mqNumberOf(light: MarqueeLight): number {
  const number = light.versionPara.mqNumber;
  return typeof number === 'number' && Number.isInteger(number) ? number : 1;
}

/** How a number shows in the member list: at least two digits. */
export function mqNumberLabel(number: number): string {
  return String(number).padStart(2, '0');
}

/**
 * The length the chain will have once every chosen light is in it: the members and the chosen
 * lights that are not members yet (by MAC).
 */
export function marqueeGroupSize(members: readonly MarqueeLight[], chosen: readonly MarqueeLight[]): number {
  const macs = new Set(members.map((light) => light.mac));
  return members.length + chosen.filter((light) => !macs.has(light.mac)).length;
}

/** What "deleteMarqueeDevice" carries for the selected lights. */
export interface MarqueeDeletion {
  startDevNum: number;
  otherDevNum: Uint8Array;
  /** 1 for two or more lights, 0 for one. */
  deleteType: number;
}

/**
 * The deletion of the selected lights: the smallest number and a bitmap of the numbers from it
 * (number start + k sets bit k). Null when a selected number lies more than 103 above the smallest:
 * the bitmap cannot name it, and a deletion that would silently keep a light is refused instead.
 */
export function marqueeDeletion(selected: readonly MarqueeLight[]): MarqueeDeletion | null {
  if (selected.length === 0) return null;
  const numbers = selected.map(mqNumberOf);
  const start = Math.min(...numbers);
  if (numbers.some((number) => number - start > BITMAP_SPAN - 1)) return null;
  const others = numbers.filter((number) => number !== start);
  return {
    startDevNum: start,
    otherDevNum: Uint8Array.from(generateArrayB(start, others)),
    deleteType: selected.length >= 2 ? 1 : 0,
  };
}

/** Numbers 1..n in list order. */
export function renumber(members: readonly MarqueeLight[]): void {
  members.forEach((light, index) => {
    light.versionPara.mqNumber = index + 1;
  });
}

/** Takes the selected lights (by MAC) out of the members and numbers the rest 1..n in order. */
export function removeAndRenumber<L extends MarqueeLight>(
  members: L[],
  selected: readonly MarqueeLight[],
): void {
  const macs = new Set(selected.map((light) => light.mac));
  const kept = members.filter((light) => !macs.has(light.mac));
  members.splice(0, members.length, ...kept);
  renumber(members);
}

/**
 * A dragged row: the list reports the old position and the new one counted before the row was
 * taken out, so a move downwards lands one place earlier. The members are then numbered 1..n.
 */
export function reorderMembers<L extends MarqueeLight>(
  members: L[],
  oldIndex: number,
  newIndex: number,
): void {
  if (oldIndex < 0 || oldIndex >= members.length) return;
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = members.splice(oldIndex, 1);
  members.splice(Math.max(0, Math.min(members.length, target)), 0, moved);
  renumber(members);
}

/** A light-status choice as the white or colour sheet answers it. */
export type LightStatusChoice =
  | { kind: 'white'; CW: number; brightness: number }
  | { kind: 'colour'; R: number; G: number; B: number; brightness: number };

export interface LightStatusValues {
  red: number;
  green: number;
  blue: number;
  wLight: number;
  cLight: number;
  para: number;
}

/**
 * The command values of a light-status choice, every result truncated toward zero. White: v =
 * (CW − 2700) / 3800, wLight = (1 − v)·255, cLight = v·255, para = brightness / 100 · 127. Colour:
 * s = R + G + B (1 when 0), red = R / s · 255, green = G / s · 255, blue = 255 − red − green, and
 * para the brightness percent as answered.
 */
export function lightStatusValues(choice: LightStatusChoice): LightStatusValues {
  if (choice.kind === 'white') {
    const v = (choice.CW - 2700) / 3800;
    return {
      red: 0,
      green: 0,
      blue: 0,
      wLight: Math.trunc((1 - v) * 255),
      cLight: Math.trunc(v * 255),
      para: percentLevel(choice.brightness),
    };
  }
  const s = choice.R + choice.G + choice.B || 1;
  const red = Math.trunc((choice.R / s) * 255);
  const green = Math.trunc((choice.G / s) * 255);
  return { red, green, blue: 255 - red - green, wLight: 0, cLight: 0, para: Math.trunc(choice.brightness) };
}

/** The three time rows of the master panel and the "type" each sends. */
export const MARQUEE_TIME_ROWS = [
  { attr: 'mqOpenLightTime', title: '缓启时间', type: 1 },
  { attr: 'mqCloseLightTime', title: '缓灭时间', type: 2 },
  { attr: 'mqDuration', title: '亮灯时间', type: 0 },
] as const;

/** Running modes in the wheel's order. */
export const MARQUEE_MODES = [
  { id: 0, title: '跑马' },
  { id: 1, title: '跟随' },
  { id: 2, title: '全亮' },
  { id: 3, title: '七彩流水' },
  { id: 4, title: '流星' },
] as const;

/**
 * A time row's answer from the number sheet (entry index 0..120 of 0.0..12.0 s): the seconds to
 * keep and the milliseconds to send, or null for 0.0 s and Cancel (-1), which change nothing.
 */
export function marqueeTimeOf(answer: number): { seconds: number; ms: number } | null {
  if (!Number.isInteger(answer) || answer < 1 || answer > 120) return null;
  return { seconds: answer / 10, ms: answer * 100 };
}
