/*
 * Checks the three steps of showing a name: cutting its middle to a budget, finding the largest
 * budget a box accepts, and splitting it where a line may end. The tables pair a name with its
 * exact result, and further checks hold for every row of a table.
 */
import { describe, expect, it } from 'vitest';
import { fittedName, NAME_SHOWN_MAX, namePieces, shownName } from './name-display';

describe('shownName', () => {
  // With 'abcdefghi' and 8, the mark takes one place and 7 remain: 3 for the start and 4 for the
  // end.
  it.each([
    ['a short name stays whole', 'Bicolor light 00:0A', 48, 'Bicolor light 00:0A'],
    ['exactly the budget stays whole', 'abcdefgh', 8, 'abcdefgh'],
    ['one over is cut in the middle, the end keeps more', 'abcdefghi', 8, 'abc…fghi'],
    ['names that differ at the end stay apart', 'opening and closing curtain 0B', 20, 'opening a…curtain 0B'],
    ['an emoji is never split', '😀😀😀😀😀😀😀😀😀😀', 5, '😀😀…😀😀'],
    ['a budget of one shows only the mark', 'abc', 1, '…'],
    ['the empty name', '', 8, ''],
  ])('%s', (_case, name, max, shown) => {
    const result = shownName(name, max);
    expect(result).toBe(shown);
    // Counted by code point, as the function does; `length` would count each emoji twice.
    expect(Array.from(result).length).toBeLessThanOrEqual(max);
  });

  it('keeps both ends of a long Russian name', () => {
    const name = `Двухцветный светильник с регулировкой температуры ${'x'.repeat(20)} 00:0A`;
    const shown = shownName(name);
    expect(shown.startsWith('Двухцветный')).toBe(true);
    expect(shown.endsWith('00:0A')).toBe(true);
    expect(Array.from(shown)).toHaveLength(NAME_SHOWN_MAX);
  });
});

describe('fittedName', () => {
  // A box that holds `room` characters, as a measured box of a few lines would.
  const holds = (room: number) => (text: string) => Array.from(text).length <= room;

  // For room 12 the halving tries budgets 12, 18, 15, 14 or lower and settles on 12: 5 characters,
  // the mark, then 6. For room 0 every budget fails, so the initial lone mark is returned.
  it.each([
    ['a name that fits stays whole', 'Smart Switch3Key3ON00:29', 30, 'Smart Switch3Key3ON00:29'],
    [
      'one that does not loses its middle and keeps its address',
      'Smart Switch3Key3ON00:29',
      12,
      'Smart…N00:29',
    ],
    ['the longest cut that fits is chosen', 'abcdefghijkl', 7, 'abc…jkl'],
    ['a box that holds nothing shows the mark', 'abcdef', 0, '…'],
    [
      'a pasted text past the budget is cut even in a wide box',
      'x'.repeat(60),
      100,
      shownName('x'.repeat(60)),
    ],
  ])('%s', (_case, name, room, shown) => {
    expect(fittedName(name, holds(room))).toBe(shown);
  });
});

describe('namePieces', () => {
  // 'Panel2400:2A' has 12 characters and a 5-character address, so the address starts at 7. The
  // piece breaks at 5, where a digit follows a letter, and at 7, although both neighbours there
  // are digits.
  it.each([
    ['words keep their spaces', 'Bicolor light 00:0A', ['Bicolor light 00:0A']],
    ['the address is a piece of its own', 'Bicolor light00:0A', ['Bicolor light', '00:0A']],
    [
      'glued words part before a number and before a capital',
      'Умный переключатель2Ключ1ВКЛ00:08',
      ['Умный переключатель', '2Ключ', '1ВКЛ', '00:08'],
    ],
    [
      'a decimal number stays whole',
      '2.4дюймМногофункциональный переключатель с сенсорным экраном00:2A',
      ['2.4дюйм', 'Многофункциональный переключатель с сенсорным экраном', '00:2A'],
    ],
    ['an address after a digit still parts', 'Panel2400:2A', ['Panel', '24', '00:2A']],
    ['capitals in a row stay together', 'Smart Switch3Key3ON00:29', ['Smart Switch', '3Key', '3ON', '00:29']],
    ['a Chinese name is left to the line breaker', '双色灯00:0A', ['双色灯', '00:0A']],
    ['the empty name', '', []],
  ])('%s', (_case, name, pieces) => {
    expect(namePieces(name)).toEqual(pieces);
    // Joining must give the name back, so no split may drop or repeat a character.
    expect(namePieces(name).join('')).toBe(name);
  });
});
