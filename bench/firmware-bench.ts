// Firmware transfer throughput: one image sent by the single-device update to a simulated light
// that answers each step after a fixed delay, in real time. The exchange keeps one write
// outstanding, so its limit is one chunk per round trip: (packet size - 10) bytes per reply delay.
// Printed beside that limit; asserts nothing.

import { ServerDeviceVersion } from '../src/core/firmware/firmware-server';
import { padOfMac } from '../src/core/firmware/ota-protocol';
import { UpdateFirmwareProgress } from '../src/core/firmware/update-exchange';
import { installDeviceKinds } from '../src/core/kinds';
import { BleUtils } from '../src/core/link';
import { Device } from '../src/core/model/device';
import { installSimulatedHome, SimWorld } from '../src/sim';
import { firmwareOf, installFirmwareDevices } from '../src/sim/gatt';
import { meshDevice } from '../src/sim/mesh';
import { makeImage } from '../test/fixtures/firmware/firmware-fake.mjs';

// The device kinds are installed as the app's start-up installs them.
installDeviceKinds();

const MAC = 'A4:C1:38:30:00:01';
const MODEL = 'A82B0000';
const PACKET_SIZE = 110;
const REPLY_DELAY_MS = 4;
const IMAGE_BYTES = 40_000;

export async function run(): Promise<string[]> {
  const quiet = console.log;
  console.log = () => {};
  try {
    const sim = meshDevice({ type: '2ba8', mac: MAC, address: 7, version: '01.04.0000.000000a0.00' });
    const world = new SimWorld({ devices: [sim] });
    installSimulatedHome(world);
    installFirmwareDevices(world, padOfMac);
    Object.assign(firmwareOf(sim).options, { packetSize: PACKET_SIZE, replyDelayMs: REPLY_DELAY_MS });
    await BleUtils.setBleCode(Uint8Array.from([0x11, 0x22, 0x33, 0xa0]), '1');
    const image = makeImage({ modelId: MODEL, version: '0105', size: IMAGE_BYTES });
    const device = new Device('Lamp', `${MAC}:`, '2ba8', 1, 'Room', 1, 1, 7, '01.04.0000.000000a0.00');
    const profile = new ServerDeviceVersion(MODEL, '0105', 'https://ota.example/x.bin', {
      size: image.length,
    });
    let started = 0;
    let ended = 0;
    const ok = await new Promise<boolean>((resolve) => {
      const exchange = new UpdateFirmwareProgress(
        device,
        profile,
        image,
        (result) => {
          ended = performance.now();
          exchange.dispose();
          resolve(result);
        },
        { needEncrypt: true },
      );
      exchange.start();
      // The transfer is timed from the first sub-package, after finding and connecting the device.
      const poll = setInterval(() => {
        if (started === 0 && exchange.progress > 0) started = performance.now();
        if (ended !== 0) clearInterval(poll);
      }, 1);
    });
    const seconds = (ended - started) / 1000;
    const bytesPerSecond = IMAGE_BYTES / seconds;
    const limit = (PACKET_SIZE - 10) / (REPLY_DELAY_MS / 1000);
    return [
      `firmware transfer of ${IMAGE_BYTES} bytes (${ok ? 'verified' : 'FAILED'}): ${seconds.toFixed(2)} s, ` +
        `${(bytesPerSecond / 1000).toFixed(1)} kB/s   limit (packet ${PACKET_SIZE} - 10) B per ${REPLY_DELAY_MS} ms reply: ` +
        `${(limit / 1000).toFixed(1)} kB/s   ratio ${(bytesPerSecond / limit).toFixed(2)}`,
    ];
  } finally {
    console.log = quiet;
  }
}
