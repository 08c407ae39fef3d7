// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the cases are planted page source, not templates
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findHandJoins } from './hand-joined-texts';

/**
 * Resolved from this test's own folder, so the scan covers the same pages whatever directory the
 * runner starts in.
 */
const UI = join(import.meta.dirname, '../../src/ui');

/**
 * Walks the folder depth first and flattens each level into one list of paths. A folder that
 * doesn't exist makes `readdirSync` throw, so a wrong path can't pass as a scan that found
 * nothing.
 */
function pageSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pageSources(path);
    // `Page.tsx` is kept, while `Page.test.tsx` passes the first pattern and is dropped by the
    // second.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('hand-joined texts', () => {
  it.each([
    ["tr('group') + tr('name')", 'texts joined with +'],
    ["tr('please') + tr('choose') + tr('device')", 'texts joined with +'],
    ["tr('hint') + '：'", 'texts joined with +'],
    ["`${tr('now')}${tr('room')} ${name}`", 'two texts in one template literal'],
    ["`${tr('fail')} (${tr('step')})`", 'two texts in one template literal'],
    ["`${tr('brightness')}：${value}%`", 'hand-written punctuation beside a text'],
    ["`${tr('addDevice')}(${room})`", 'hand-written punctuation beside a text'],
    ["`${count}、${joinTexts(tr('add'), tr('group'))}`", 'hand-written punctuation beside a text'],
    ["`${tr('group')}id`", 'a word glued to a text'],
    ["`Mode${tr('speed')}`", 'a word glued to a text'],
    ["'：'", 'full-width colon outside a Chinese text'],
    ['<span>Notes：</span>', 'full-width colon outside a Chinese text'],
  ])('finds %s', (code, reason) => {
    // One source can give several findings, hence `toContain`: `tr('hint') + '：'` is reported for
    // the join and again for the bare colon.
    expect(findHandJoins('planted.tsx', `const x = ${code};`).map((f) => f.reason)).toContain(reason);
  });

  it.each([
    "joinTexts(tr('group'), tr('name'))",
    "labelText(tr('brightness'), `${value}%`)",
    "`${tr('brightness')} ${value}%`",
    "'恢复失败：没有备份文件'",
    '`定时：${hour}H`',
    "tr('choose') + 1",
  ])('lets %s pass', (code) => {
    // These are near misses: in `${tr('brightness')} ${value}%` a space follows the text, which is
    // neither a joining mark nor a word character.
    expect(findHandJoins('clean.tsx', `const x = ${code};`)).toEqual([]);
  });

  it('finds none in the pages', () => {
    const found = pageSources(UI).flatMap((path) =>
      findHandJoins(path, readFileSync(path, 'utf8')).map(
        (f) => `${relative(UI, path)}:${f.line} ${f.reason}: ${f.text}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
