import { describe, expect, it } from 'vitest';
import { NAME_SHOWN_MAX, shownName } from './name-display';

describe('shownName', () => {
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
