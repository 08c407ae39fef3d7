// Writes the declared command methods of the mesh layers (src/core/link/*.generated.ts) from the
// command table. Run after changing src/core/link/command-table.ts: `npm run gen:link`.
// The generator itself is TypeScript (src/core/link/facade-codegen.ts); Vite loads it here.

import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { createServer } from 'vite';

const root = resolve(import.meta.dirname, '..');
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null },
});
try {
  const codegen = await server.ssrLoadModule('/src/core/link/facade-codegen.ts');
  const files = [
    [codegen.GENERATED_FILES.bleLib, codegen.bleLibSource()],
    [codegen.GENERATED_FILES.bleUtils, codegen.bleUtilsSource()],
  ];
  for (const [path, text] of files) {
    await writeFile(resolve(root, path), text);
    console.log('wrote', path);
  }
} finally {
  await server.close();
}
