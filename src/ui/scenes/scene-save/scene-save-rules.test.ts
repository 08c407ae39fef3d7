/*
 * Checks the pure functions of the scene save with plain model objects, so no mesh, store or timer
 * is needed. The cases build a group or panel, set on it the fields a rule reads, and compare the
 * returned numbers with literals worked out beforehand. The language cases switch the message
 * table shared through S, so they put English back after each test. The last block covers the
 * progress percentage and the total duration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../core/messages';
import { Device, EightKeysScenePanel, Group } from '../../../core/model';
import {
  groupSceneValues,
  panelKeyIndexOf,
  progressPercent,
  saveDurationMs,
  triggerChannelOf,
} from './scene-save-rules';

/**
 * The values are written over the constructed group, so a row decides them whatever the
 * constructor set; attr is merged in, which lets a case leave a colour out.
 */
function group(
  colorTemperature: number,
  lightness: number,
  isOpen: boolean,
  attr: Record<string, unknown> = {},
) {
  const g = new Group({ groupId: 200, groupName: 'g', type: '2aa8', roomId: 1, floorId: 1, homeId: 1 });
  Object.assign(g, { colorTemperature, lightness, isOpen });
  Object.assign(g.attr, attr);
  return g;
}

describe('group values', () => {
  // Both white shares are floored separately, so they need not add up to 255: 4600 K gives a
  // factor of 1900 / 3800 = 0.5, and 127.5 becomes 127 twice. Switching off changes para alone.
  it.each([
    ['2700 K, 100 %, on', group(2700, 100, true), { yLight: 0, wLight: 255, para: 127 }],
    ['4600 K, 50 %, on', group(4600, 50, true), { yLight: 127, wLight: 127, para: 63 }],
    ['4600 K, 50 %, off', group(4600, 50, false), { yLight: 127, wLight: 127, para: 0 }],
    ['6500 K, 1 %, on', group(6500, 1, true), { yLight: 255, wLight: 0, para: 1 }],
    ['a new group (4500 K, 100 %, on)', group(4500, 100, true), { yLight: 120, wLight: 134, para: 127 }],
  ])('%s', (_name, g, expected) => {
    expect(groupSceneValues(g)).toEqual({ ...expected, red: 0, green: 0, blue: 0 });
  });

  it('takes the colour from attr, 0 for what is absent or not an integer', () => {
    expect(groupSceneValues(group(4500, 100, true, { red: 200, blue: 'x' }))).toMatchObject({
      red: 200,
      green: 0,
      blue: 0,
    });
  });
});

describe('the eight-key panel channel follows the current language', () => {
  // The loaded language outlives a test, so without this the Russian table would still be in force
  // for whatever runs next.
  afterEach(async () => {
    await S.load({ languageCode: 'en' });
  });

  function panel(way: string) {
    const p = new EightKeysScenePanel({
      name: 'p',
      mac: 'A4:C1:38:00:02:01',
      type: 'd6aa',
      roomId: 1,
      roomName: 'r',
      floorId: 1,
      homeId: 1,
      address: 30,
      version: '01.00.0000.00000000.00',
    });
    p.bindKeyName = way;
    return p;
  }

  it('ways 3 … 8 give 0 … 5; anything else -1', () => {
    expect(['3Way', '5Way', '8Way', '9Way', '', 'Way8'].map((w) => triggerChannelOf(panel(w)))).toEqual([
      0, 2, 5, -1, -1, -1,
    ]);
  });

  // An unmatched name gives -1, not null: the panel's kind is still sent a channel.
  it('a panel bound in English no longer matches in Russian', async () => {
    await S.load({ languageCode: 'ru' });
    expect(triggerChannelOf(panel('8Way'))).toBe(-1);
    expect(triggerChannelOf(panel('8-й канал'))).toBe(5);
  });
});

describe('the scene key of a trigger panel', () => {
  // A plain Device is enough, because the rules go by the type code and read sceneBindKey as a
  // loose property.
  function keyed(type: string, sceneBindKey: unknown): Device {
    const panel = new Device('p', 'A4:C1:38:00:02:01', type, 1, 'Hall', 1, 1, 9, '01.00.0000.00000000.00');
    return Object.assign(panel, { sceneBindKey });
  }

  // Scene and multi-function panels learn at the bound key, the ecological panel two keys on (its
  // first two keys are not scene keys); other kinds, and panels with no bound key, get nothing.
  it.each([
    ['scene panel', '40b9', 3, 3, 3],
    ['multi-function panel', '42bc', 1, 1, 1],
    ['ecological panel', '80bd', 3, 5, 3],
    ['ecological panel unbound', '80bd', -1, null, -1],
    ['scene panel without a key', '40b9', undefined, null, -1],
    ['smart panel', '42ba', 3, null, null],
    ['colour-temperature light', '2ba8', 3, null, null],
  ])('%s', (_, type, key, index, channel) => {
    const panel = keyed(type, key);
    // The pair shows that the two rules part ways: an ecological panel with key 3 learns at 3 + 2
    // = 5 but is sent 3, and an unbound one is sent -1 while its key table gets nothing.
    expect([panelKeyIndexOf(panel), triggerChannelOf(panel)]).toEqual([index, channel]);
  });
});

describe('figures', () => {
  it('the percentage is whole and exact', () => {
    // The last pair, 0 of 0, must give 0 instead of the NaN a bare division would yield.
    expect(
      [
        [1, 3],
        [2, 3],
        [3, 3],
        [29, 100],
        [57, 100],
        [0, 0],
      ].map(([done, total]) => progressPercent(done, total)),
    ).toEqual([33, 66, 100, 29, 57, 0]);
  });

  it('a save lasts 1.5 s per group, 2.4 s per light or panel, plus one beat', () => {
    // Two groups take 2 × 1500 + 800 = 3800 ms; three items take 3 × 3 × 800 + 800 = 8000 ms. With
    // nothing to send, the closing beat is dropped too.
    expect([
      saveDurationMs(0, 0, 0),
      saveDurationMs(2, 0, 0),
      saveDurationMs(0, 2, 1),
      saveDurationMs(1, 1, 0),
    ]).toEqual([0, 3800, 8000, 4700]);
  });
});
