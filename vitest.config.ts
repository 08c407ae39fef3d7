import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/unit/**/*.test.ts'],
    environment: 'node',
    // Component tests opt into the DOM with `// @vitest-environment happy-dom` at the top of the file.
    restoreMocks: true,
    // Node tests read every language's texts; the app loads only the one it shows.
    setupFiles: ['src/core/messages/all-languages.ts', 'test/unit/device-kinds-setup.ts'],
    testTimeout: 15000,
  },
});
