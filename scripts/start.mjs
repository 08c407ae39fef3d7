// `npm start`: the development server on http://localhost:5173, against the simulated home.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const port = process.env.PORT ?? '5173';
console.log(`Serving the app on http://localhost:${port}/`);
console.log('Simulated home: on (virtual devices answer the mesh channels; no phone needed)');

// Run Vite's own script with this Node, so a stop signal reaches the server itself.
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const child = spawn(process.execPath, [viteBin, '--port', port, '--strictPort'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
