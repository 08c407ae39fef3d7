import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { arbFiles } from './scripts/arb-plugin';
import { earlyDatabaseWorker, earlySimulatedHome } from './scripts/early-start';
import { firstLoadSplit } from './scripts/first-load-chunks';

// The browser tests build with MobX's development build, so that its strict-mode warnings reach the
// console, where the tests fail on them; the app's own build keeps the small production one.
const mobxWarnings = process.env.E2E_MOBX_WARNINGS === '1';
const mobxDevelopment = fileURLToPath(
  new URL('./node_modules/mobx/dist/mobx.esm.development.js', import.meta.url),
);

// With E2E_STRICT_MODE=1 the build carries React's development build, whose strict mode mounts every
// component twice and runs its effects twice, so a page whose effect cleanup leaves it unusable fails
// its browser test.
const strictMode = process.env.E2E_STRICT_MODE === '1';

// The kit's modules only declare components, dialogs and helpers (none registers anything when it
// is imported), so a module of the kit that the start's code imports through the kit's index but
// never uses stays out of the first load.
const kitDirectory = fileURLToPath(new URL('./src/ui/kit/', import.meta.url));
const kitFreeOfSideEffects: Plugin = {
  name: 'kit-free-of-side-effects',
  transform(_code, id) {
    if (id.startsWith(kitDirectory) && /\.tsx?$/.test(id)) return { moduleSideEffects: false };
    return null;
  },
};

// An index file that only re-exports other modules does nothing when it is imported, so the start's
// code that imports one name through it does not tie every module it re-exports to the first load:
// those load with the code that uses them. A module that does its work when imported (registers a
// device kind, installs a store) runs only when something imports it, so one that no code imports
// except through an index file would silently never run; the build refuses that.
const sourceDirectory = fileURLToPath(new URL('./src/', import.meta.url));
const reExport = /export\s+(?:type\s+)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s+from\s+['"][^'"]+['"];?/g;
function onlyReExports(code: string): boolean {
  const statements = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const rest = statements.replace(reExport, '');
  return rest.trim() === '' && rest.length < statements.length;
}
const topLevelCall = /^(?:void\s+)?[A-Za-z_$][\w$.]*\(/m;
const indexFiles = new Set<string>();
const indexFilesFreeOfSideEffects: Plugin = {
  name: 'index-files-free-of-side-effects',
  transform(code, id) {
    if (!id.startsWith(sourceDirectory) || !/\.tsx?$/.test(id) || !onlyReExports(code)) return null;
    indexFiles.add(id);
    return { moduleSideEffects: false };
  },
  generateBundle(_options, bundle) {
    const drawn = new Set<string>();
    for (const file of Object.values(bundle)) {
      if (file.type === 'chunk') for (const id of Object.keys(file.modules)) drawn.add(id);
    }
    for (const id of this.getModuleIds()) {
      const info = this.getModuleInfo(id);
      if (!info?.code || drawn.has(id) || !id.startsWith(sourceDirectory) || !topLevelCall.test(info.code))
        continue;
      if (info.importers.length > 0 && info.importers.every((importer) => indexFiles.has(importer))) {
        this.error(
          `${id} does its work when imported but is reached only through index files; import it directly`,
        );
      }
    }
  },
};

export default defineConfig(async ({ command, mode, isPreview }): Promise<UserConfig> => {
  const split =
    command === 'build' && !isPreview
      ? await firstLoadSplit(fileURLToPath(import.meta.url), mode, sourceDirectory)
      : null;
  return {
    plugins: [
      react(),
      arbFiles(),
      kitFreeOfSideEffects,
      indexFilesFreeOfSideEffects,
      earlyDatabaseWorker,
      earlySimulatedHome,
      ...(split ? [split.check] : []),
    ],
    define: strictMode ? { 'process.env.NODE_ENV': JSON.stringify('development') } : {},
    resolve: { alias: mobxWarnings ? [{ find: /^mobx$/, replacement: mobxDevelopment }] : [] },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: split ? { output: { codeSplitting: { groups: split.groups } } } : {},
    },
    // SQLite's WebAssembly build finds its .wasm beside its own module, so the dev server must serve
    // it as it is; its worker is an ES module.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
  };
});
