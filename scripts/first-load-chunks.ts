// The first load in several scripts that the browser compiles side by side.
//
// A browser parses each script on a background thread of its own, and evaluates none of the app's
// modules until every script of the first load is parsed. As one file, the first load is parsed in
// one piece: at this size that is some 50-60 ms in which the page's thread waits. Cut into a few
// scripts of similar size, the pieces are parsed at once and the wait is the largest piece's.
//
// The pieces are layers of the code, from the bottom up: React, the other packages, the platform
// with the lower folders of core, the rest of core, and the app's pages and shell. A layer imports
// only the layers below it, so no piece imports one above it, and each piece's modules are evaluated
// after everything they depend on, as they were in one file. The build refuses a first load whose
// pieces import upwards (a module that breaks the layering), since the order of evaluation would no
// longer follow the code's.
//
// Which modules belong to the first load is what the bundler's own splitting says: the build first
// runs once without the layers (without writing anything) and takes the modules of its entry chunk.
// Only those are put into layers; the modules that load later are split as before.

import { build, type Plugin } from 'vite';

/** Set while the build runs its first pass, which draws the first load in one piece. */
const FIRST_PASS = 'FIRST_LOAD_FIRST_PASS';

/** The folders of core that lie with the platform (the lower lines of the folder order of core). */
const LOWER_CORE = ['messages', 'settings', 'link', 'model'];

type Layer = { name: string; holds: (id: string, source: string) => boolean };

const PACKAGE = /[\\/]node_modules[\\/]/;
const REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** The layers from the bottom up; a module takes the first layer that holds it. */
const LAYERS: readonly Layer[] = [
  // The bundler's own helpers import nothing and are imported by every piece: the bottom layer.
  { name: 'react', holds: (id) => REACT.test(id) || id.startsWith('\0') },
  // The data files outside the source import nothing either. The page itself (index.html) imports
  // the app, at the top.
  { name: 'packages', holds: (id) => PACKAGE.test(id) || id.endsWith('.json') },
  {
    name: 'platform',
    holds: (id, source) => {
      const path = id.slice(source.length).split(/[\\/]/);
      if (path[0] === 'platform' || path[0] === 'config' || path[0] === 'config.ts') return true;
      return path[0] === 'core' && (path.length === 2 || LOWER_CORE.includes(path[1]));
    },
  },
  { name: 'core', holds: (id, source) => id.slice(source.length).startsWith('core') },
  { name: 'app', holds: () => true },
];

function layerOf(id: string, source: string): number {
  return LAYERS.findIndex((layer) => layer.holds(id, source));
}

/** The modules of the entry chunk of a build of `configFile` that draws it in one piece. */
async function firstLoadModules(configFile: string, mode: string): Promise<ReadonlySet<string>> {
  process.env[FIRST_PASS] = '1';
  try {
    const result = await build({ configFile, mode, logLevel: 'silent', build: { write: false } });
    const outputs = Array.isArray(result) ? result : [result];
    for (const output of outputs) {
      if (!('output' in output)) continue;
      for (const file of output.output) {
        if (file.type === 'chunk' && file.isEntry) return new Set(file.moduleIds);
      }
    }
    throw new Error('The first pass of the build drew no entry chunk');
  } finally {
    delete process.env[FIRST_PASS];
  }
}

type Group = { name: string; priority: number; test: (id: string) => boolean };

/** The bundler's chunk groups that put each module of `firstLoad` into its layer. */
export function layerGroups(firstLoad: ReadonlySet<string>, sourceDirectory: string): Group[] {
  return LAYERS.map((layer, index) => ({
    name: layer.name,
    // The lower layers first, so that a module is taken by the lowest layer that holds it.
    priority: LAYERS.length - index,
    test: (id: string) => firstLoad.has(id) && layerOf(id, sourceDirectory) === index,
  }));
}

/**
 * A plugin that refuses a build whose first load has a piece importing one above it. A piece's
 * layer is its highest module's: the entry chunk, which takes the top layer, holds the page too.
 */
export function layerCheck(firstLoad: ReadonlySet<string>, sourceDirectory: string): Plugin {
  return {
    name: 'first-load-layers',
    apply: 'build',
    generateBundle(_options, bundle) {
      const layerOfFile = new Map<string, number>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const layers = file.moduleIds
          .filter((id) => firstLoad.has(id))
          .map((id) => layerOf(id, sourceDirectory));
        if (layers.length > 0) layerOfFile.set(file.fileName, Math.max(...layers));
      }
      for (const [fileName, index] of layerOfFile) {
        const chunk = bundle[fileName];
        if (chunk.type !== 'chunk') continue;
        for (const imported of chunk.imports) {
          const above = layerOfFile.get(imported);
          if (above !== undefined && above > index) {
            this.error(
              `The first load's ${LAYERS[index].name} layer (${fileName}) imports the ${LAYERS[above].name} layer above it (${imported}): a module of the lower layer imports one of the upper`,
            );
          }
        }
      }
    },
  };
}

/**
 * The split of the first load for a build of `configFile` whose code lies below `sourceDirectory`:
 * the bundler's chunk groups and the check of their imports. Null in the first pass itself, which
 * draws the first load in one piece.
 */
export async function firstLoadSplit(
  configFile: string,
  mode: string,
  sourceDirectory: string,
): Promise<{ groups: Group[]; check: Plugin } | null> {
  if (process.env[FIRST_PASS]) return null;
  const firstLoad = await firstLoadModules(configFile, mode);
  return { groups: layerGroups(firstLoad, sourceDirectory), check: layerCheck(firstLoad, sourceDirectory) };
}
