import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { arbFiles } from './scripts/arb-plugin';

// The browser tests build with MobX's development build, so that its strict-mode warnings reach the
// console, where the tests fail on them; the app's own build keeps the small production one.
const mobxWarnings = process.env.E2E_MOBX_WARNINGS === '1';
const mobxDevelopment = fileURLToPath(
  new URL('./node_modules/mobx/dist/mobx.esm.development.js', import.meta.url),
);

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

export default defineConfig({
  plugins: [react(), arbFiles(), kitFreeOfSideEffects],
  resolve: { alias: mobxWarnings ? [{ find: /^mobx$/, replacement: mobxDevelopment }] : [] },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  // SQLite's WebAssembly build finds its .wasm beside its own module, so the dev server must serve
  // it as it is; its worker is an ES module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
