import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/unit/**/*.test.ts'],
    environment: 'node',
    // Component tests opt into the DOM with `// @vitest-environment happy-dom` at the top of the file.
    restoreMocks: true,
    testTimeout: 15000,
  },
});
