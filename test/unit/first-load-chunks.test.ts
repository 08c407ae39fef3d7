/*
 * Checks how the modules of the first load are sorted into layers and that no lower layer imports
 * a higher one. `groupOf` asks the groups where a module goes, and `check` runs the plugin over
 * made-up chunks and turns its error into a returned message. Both work from the same module ids
 * and the same first-load set.
 */
import { describe, expect, it } from 'vitest';
import { layerCheck, layerGroups } from '../../scripts/first-load-chunks';

const SOURCE = '/app/src/';
const id = {
  reactDom: '/app/node_modules/react-dom/cjs/react-dom-client.production.js',
  mobx: '/app/node_modules/mobx/dist/mobx.esm.js',
  helper: '\0vite/preload-helper.js',
  packageJson: '/app/package.json',
  platform: '/app/src/platform/sqlite.ts',
  config: '/app/src/config.ts',
  coreFile: '/app/src/core/log.ts',
  model: '/app/src/core/model/device.ts',
  store: '/app/src/core/store/home-store.ts',
  ui: '/app/src/ui/shell/SplashPage.tsx',
  page: '/app/index.html',
  lazy: '/app/src/core/model/only-a-page-uses-this.ts',
};
/**
 * Built from `id`, so a path added there counts as first load unless it is left out here as `lazy`
 * is.
 */
const firstLoad = new Set(Object.values(id).filter((module) => module !== id.lazy));

function groupOf(module: string): string | undefined {
  // Highest priority first, as the bundler takes them.
  const groups = layerGroups(firstLoad, SOURCE).sort((a, b) => b.priority - a.priority);
  // The first match in priority order wins, so a module that several groups accept goes to the one
  // with the highest priority. No match gives undefined.
  return groups.find((group) => group.test(module))?.name;
}

describe('the layers of the first load', () => {
  // The layer does not simply follow the folder: 'core/model' and 'core/log.ts' go with the
  // platform, while 'core/store' makes up the core layer.
  it.each([
    [id.reactDom, 'react'],
    [id.mobx, 'packages'],
    [id.helper, 'react'],
    [id.packageJson, 'packages'],
    [id.platform, 'platform'],
    [id.config, 'platform'],
    [id.coreFile, 'platform'],
    [id.model, 'platform'],
    [id.store, 'core'],
    [id.ui, 'app'],
    [id.page, 'app'],
  ])('puts %s into %s', (module, layer) => {
    expect(groupOf(module)).toBe(layer);
  });

  it('leaves a module that loads later to the usual split', () => {
    expect(groupOf(id.lazy)).toBeUndefined();
  });
});

type Chunk = { type: 'chunk'; fileName: string; moduleIds: string[]; imports: string[] };

function check(chunks: Chunk[]): string | null {
  // Keyed by file name, because a chunk's `imports` refer to other chunks by that name.
  const bundle = Object.fromEntries(chunks.map((chunk) => [chunk.fileName, chunk]));
  const plugin = layerCheck(firstLoad, SOURCE);
  // The cast makes the hook a plain function that can be given a `this` of the test's own.
  const generate = plugin.generateBundle as (this: unknown, options: unknown, bundle: unknown) => void;
  try {
    // The context offers just `error`, and it must throw: that stops the hook, and the catch below
    // returns the message. Null means the hook ran to its end.
    generate.call(
      {
        error(message: string) {
          throw new Error(message);
        },
      },
      {},
      bundle,
    );
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('the check of the layers', () => {
  const runtime: Chunk = { type: 'chunk', fileName: 'runtime.js', moduleIds: [id.helper], imports: [] };
  const react: Chunk = {
    type: 'chunk',
    fileName: 'react.js',
    moduleIds: [id.reactDom],
    imports: ['runtime.js'],
  };
  const platform: Chunk = {
    type: 'chunk',
    fileName: 'platform.js',
    moduleIds: [id.platform, id.model],
    imports: ['react.js'],
  };
  const core: Chunk = { type: 'chunk', fileName: 'core.js', moduleIds: [id.store], imports: ['platform.js'] };
  const entry: Chunk = {
    type: 'chunk',
    fileName: 'index.js',
    moduleIds: [id.ui, id.page],
    imports: ['react.js', 'platform.js', 'core.js'],
  };
  // Holds a module outside the first load, so it belongs to no layer and may import the entry.
  const later: Chunk = { type: 'chunk', fileName: 'later.js', moduleIds: [id.lazy], imports: ['index.js'] };

  it('lets every piece import the ones below it, and a later chunk import any', () => {
    expect(check([runtime, react, platform, core, entry, later])).toBeNull();
  });

  it.each([
    [
      'the entry',
      { ...platform, imports: ['index.js'] },
      'platform layer (platform.js) imports the app layer',
    ],
    [
      'a higher piece',
      { ...platform, imports: ['core.js'] },
      'platform layer (platform.js) imports the core layer',
    ],
  ])('refuses a lower piece that imports %s', (_what, lower, message) => {
    // `lower` takes the place of `platform`. The entry and the core chunk both import
    // 'platform.js', so either planted import closes a loop between two chunks.
    expect(check([runtime, react, lower, core, entry])).toContain(message);
  });
});
