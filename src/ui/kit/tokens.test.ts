// @vitest-environment happy-dom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COLOR_TOKENS, cssColor, KitColor } from './colors';
import { ScreenUtil } from './screen-adaptation';
import { MyTextStyle } from './styles';

const UI = join(import.meta.dirname, '..');
const TOKENS = readFileSync(join(import.meta.dirname, 'tokens.css'), 'utf8');
const TEXT = readFileSync(join(import.meta.dirname, 'text.module.css'), 'utf8');

/**
 * Walks the folder recursively for .css, .ts and .tsx files. Tests are left out, since their
 * strings may hold variable names that are not real reads, as the ones in this file do.
 */
function sheets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sheets(path);
    return /\.(css|tsx?)$/.test(name) && !name.includes('.test.') ? [path] : [];
  });
}

/**
 * Takes only declarations that begin an indented line, so a token written after another on the
 * same line would count as undefined.
 */
const defined = new Set([...TOKENS.matchAll(/^\s+(--[\w-]+):/gm)].map((m) => m[1]));

describe('design tokens', () => {
  afterEach(() => ScreenUtil.resetForTest());

  it('every variable a style sheet or a view reads is a token, a screen size or set by its own sheet', () => {
    const screen = new Set(['--w', '--h', '--r', '--sp', '--sw', '--sh']);
    const unknown: string[] = [];
    for (const file of sheets(UI)) {
      const text = readFileSync(file, 'utf8');
      // A name counts as the file's own when a colon follows it directly. In a view, a quoted key
      // such as `'--x': 1` does not match, because the quote stands between.
      const own = new Set([...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
      // A name that ends in "-" is the start of a computed name (`var(--color-${token})`).
      for (const [, name] of text.matchAll(/var\((--[\w-]*\w)\b(?!-)/g)) {
        if (!defined.has(name) && !screen.has(name) && !own.has(name) && name !== '--cycle')
          unknown.push(`${file.slice(UI.length)}: ${name}`);
      }
    }
    expect(unknown).toEqual([]);
  });

  it('every kit colour is a token, and its token holds the same colour', () => {
    for (const [name, value] of Object.entries(KitColor)) {
      // `cssColor` answers an `rgb(…)` string for a colour without a token; the pattern then fails
      // and `token` is undefined.
      const token = cssColor(value).match(/^var\((--color-[\w-]+)\)$/)?.[1];
      expect(token, name).toBeDefined();
      const hex = TOKENS.match(new RegExp(`^\\s+${token}: #([0-9a-f]{6});`, 'm'))?.[1];
      // The mask drops the alpha byte and the padding restores leading zeros: 0xff0000ff becomes
      // `ff`, then `0000ff`. The sheet must write six lowercase digits to match.
      expect(hex, `${name} ${token}`).toBe((value & 0xffffff).toString(16).padStart(6, '0'));
    }
    // A colour outside the tokens falls back to its channels: 0x12, 0x34 and 0x56 are 18, 52 and
    // 86.
    expect(cssColor(0xff123456)).toBe('rgb(18, 52, 86)');
  });

  it('every colour a component takes by name is a token', () => {
    const missing = COLOR_TOKENS.filter((name) => !defined.has(`--color-${name}`));
    expect(missing).toEqual([]);
    expect(cssColor('danger')).toBe('var(--color-danger)');
  });

  it('every named text style has a class in the text sheet with the same size, weight and colour', () => {
    // Must come before any style is read, because a style keeps the size of its first read. At 375
    // wide the scale is 1, so size 14 stays 14 and matches the name `--font-size-14`.
    ScreenUtil.init({
      view: { physicalWidth: 375, physicalHeight: 812, devicePixelRatio: 1 },
      media: { width: 375, height: 812, devicePixelRatio: 1 },
    });
    const classes = new Map(
      [...TEXT.matchAll(/^\.(\w+) \{([^}]*)\}/gm)].map(([, name, body]) => [
        name,
        Object.fromEntries([...body.matchAll(/([\w-]+): ([^;]+);/g)].map(([, k, v]) => [k, v])),
      ]),
    );
    // Comparing both key lists catches a class without a style as well as a style without a class.
    // Listing the keys does not compute any style.
    expect([...classes.keys()].sort()).toEqual(Object.keys(MyTextStyle).sort());
    for (const [name, style] of Object.entries(MyTextStyle)) {
      const css = classes.get(name);
      expect(css?.['font-size'], name).toBe(`var(--font-size-${style.fontSize})`);
      expect(css?.['font-weight'], name).toBe(String(style.fontWeight));
      // Styles with a null colour, such as `px20W600`, have no `color`, so their class must not
      // set one either.
      expect(css?.color, name).toBe(style.color);
    }
  });

  it('sizes follow the screen scale that init publishes on the document', () => {
    expect(TOKENS).toMatch(/--space-16: calc\(16 \* var\(--w\)\)/);
    expect(TOKENS).toMatch(/--font-size-14: calc\(14 \* var\(--sp\)\)/);
    ScreenUtil.init({
      view: { physicalWidth: 828, physicalHeight: 1792, devicePixelRatio: 2 },
      media: { width: 414, height: 896, devicePixelRatio: 2 },
    });
    const root = document.documentElement.style;
    // Four decimals are enough to tell the two scales apart: 414 / 375 = 1.1040 across, 896 / 812
    // ≈ 1.1034 down.
    expect(Number.parseFloat(root.getPropertyValue('--w'))).toBeCloseTo(414 / 375, 4);
    expect(Number.parseFloat(root.getPropertyValue('--sp'))).toBeCloseTo(414 / 375, 4);
    expect(Number.parseFloat(root.getPropertyValue('--h'))).toBeCloseTo(896 / 812, 4);
  });
});
