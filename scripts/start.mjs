// `npm start`: the development server on http://localhost:5173, against the simulated home, with the
// loopback fake cloud beside it so that sharing can be tried by hand. Set VITE_CLOUD_BASE_URL to use
// another cloud instead (the fake is then not started).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runningApp } from './running-app.mjs';
import { ensurePackages } from './setup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// One checkout serves one app at a time (the dev server's lock). A second start says where the
// first one serves it and starts nothing: no fake, no install under the running server's feet.
const running = runningApp(root);
if (running) {
  const where = running.url ? `at ${running.url}` : '(it is still starting)';
  console.error(
    `The app is already served from this checkout ${where} by process ${running.pid}: stop that one, or start from another clone (with other ports).`,
  );
  process.exit(1);
}

// A fresh clone (or a changed lock file) installs its packages first; otherwise this costs a read.
ensurePackages();

const port = process.env.PORT ?? '5173';
const cloudPort = process.env.CLOUD_PORT ?? '43980';
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
const children = [];

if (!env.VITE_CLOUD_BASE_URL) {
  const { startCloudFake } = await import('../test/fixtures/cloud/cloud-fake.mjs');
  const fake = await startCloudFake({ port: Number(cloudPort) });
  env.VITE_CLOUD_BASE_URL = fake.url;
  children.push({ kill: () => fake.close() });
  console.log(`Fake cloud: ${fake.url} (in memory; set VITE_CLOUD_BASE_URL to use another cloud)`);
} else {
  console.log(`Cloud: ${env.VITE_CLOUD_BASE_URL}`);
}
if (!env.VITE_FIRMWARE_SERVER_URL) {
  const { startFirmwareFake } = await import('../test/fixtures/firmware/firmware-fake.mjs');
  const firmware = await startFirmwareFake({ port: Number(process.env.FIRMWARE_PORT ?? '43981') });
  // Newer firmware for the light kinds of the simulated home (type codes with project id 0000).
  for (const model of ['A82B0000', 'A8290000', 'A82A0000', 'ABB40000'])
    firmware.publish(model, { version: '0199' });
  env.VITE_FIRMWARE_SERVER_URL = firmware.url;
  children.push({ kill: () => firmware.close() });
  console.log(`Fake firmware server: ${firmware.url} (set VITE_FIRMWARE_SERVER_URL to use another)`);
}
if (!env.VITE_VERSION_SERVER_BASE_URL) {
  // The app update check (About → "Version update", and the quiet check at start) reads its
  // version profile here: by default the app's own version, so it reports the latest.
  const { startUpdateFake } = await import('../test/fixtures/app-update/update-fake.mjs');
  const { readFileSync } = await import('node:fs');
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const update = await startUpdateFake({
    port: Number(process.env.UPDATE_PORT ?? '43982'),
    versionName: process.env.APP_UPDATE_VERSION ?? version,
  });
  env.VITE_VERSION_SERVER_BASE_URL = update.url;
  children.push({ kill: () => update.close() });
  console.log(
    `Fake app version server: ${update.url}, offering ${process.env.APP_UPDATE_VERSION ?? version} (set APP_UPDATE_VERSION to offer another)`,
  );
}
console.log(`Serving the app on http://localhost:${port}/`);
console.log('Simulated home: on (virtual devices answer the mesh channels; no phone needed)');

// Run Vite's own script with this Node, so a stop signal reaches the server itself.
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const child = spawn(process.execPath, [viteBin, '--port', port, '--strictPort'], {
  stdio: 'inherit',
  env,
  cwd: root,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => {
  for (const other of children) other.kill();
  process.exit(code ?? (signal ? 1 : 0));
});
