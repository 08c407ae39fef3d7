/*
 * Checks two helpers of the early start on made-up build data. One rewrites the worker's first
 * script so that it can run from text instead of from its own file; the other walks a bundle's
 * imports and lists the chunks an entry still needs, remembering them in a set that the caller
 * keeps between calls.
 */
import { describe, expect, it } from 'vitest';
import { chunksReached, workerFromItsText } from '../../scripts/early-start';

/**
 * Taken from the helper's own signature, so the made-up bundle follows it without naming the
 * bundler's type.
 */
type Bundle = Parameters<typeof chunksReached>[0];

describe("the worker's first script, run from the page's text", () => {
  const files = new Set(['assets/sqlite-thread-A1.js', 'assets/sqlite-worker-B2.js']);

  it.each([
    [
      '/',
      'import(`./sqlite-thread-A1.js`).then(go)',
      'import(new URL("/assets/sqlite-thread-A1.js",self.location.origin).href).then(go)',
    ],
    [
      '/app/',
      'import("./sqlite-thread-A1.js")',
      'import(new URL("/app/assets/sqlite-thread-A1.js",self.location.origin).href)',
    ],
  ])('names the rest of the worker by its full address (base %s)', (base, code, whole) => {
    // A script run from text has no file address against which './' could find its neighbours. The
    // base, the folder and the name are therefore joined: with base '/app/' the import becomes
    // '/app/assets/sqlite-thread-A1.js' on the worker's origin. The rows also cover both a
    // backtick and a double quote around the name.
    expect(workerFromItsText(code, 'assets/', base, files)).toBe(whole);
  });

  it('refuses an import of a file the build lacks, a script that no longer imports the rest, and one that exports', () => {
    // The name is looked up with its folder, as 'assets/gone-C3.js', which `files` does not hold.
    expect(() => workerFromItsText('import("./gone-C3.js")', 'assets/', '/', files)).toThrow(/gone-C3\.js/);
    expect(() => workerFromItsText('self.onmessage = () => {}', 'assets/', '/', files)).toThrow(
      /no longer imports/,
    );
    // The rest of the worker imports something from the first script: it would run twice.
    expect(() =>
      workerFromItsText('const e=1;import("./sqlite-thread-A1.js");export{e as t};', 'assets/', '/', files),
    ).toThrow(/exports names/);
  });
});

describe("the simulated home's chunks beside the first load", () => {
  const chunk = (imports: string[]) => ({ type: 'chunk', imports });
  const bundle = {
    'index.js': chunk(['react.js', 'shared.js']),
    'react.js': chunk([]),
    'shared.js': chunk(['react.js']),
    'install.js': chunk(['shared.js', 'link.js']),
    'link.js': chunk(['tiny.js']),
    'tiny.js': chunk([]),
    'app.wasm': { type: 'asset' },
  } as unknown as Bundle;

  it('are those the first load has not named, each once, with what they import', () => {
    // The three calls share this set and must stay in this order. The first reaches 'react.js' by
    // two ways and names it once; the second skips 'shared.js', already loaded, and follows
    // 'link.js' to 'tiny.js'; the third finds nothing new.
    const loaded = new Set<string>();
    expect(chunksReached(bundle, 'index.js', loaded, '/')).toEqual(['/index.js', '/react.js', '/shared.js']);
    expect(chunksReached(bundle, 'install.js', loaded, '/')).toEqual(['/install.js', '/link.js', '/tiny.js']);
    expect(chunksReached(bundle, 'install.js', loaded, '/')).toEqual([]);
  });
});
