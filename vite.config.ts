import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { arbFiles } from './scripts/arb-plugin';

export default defineConfig({
  plugins: [react(), arbFiles()],
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  // SQLite's WebAssembly build finds its .wasm beside its own module, so the dev server must serve
  // it as it is; its worker is an ES module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
