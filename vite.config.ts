import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { arbFiles } from './scripts/arb-plugin';

export default defineConfig({
  plugins: [react(), arbFiles()],
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
});
