// Pairing throughput: 20 simulated lights paired by the pairing page's logic against the simulated
// home, in real time, printed as devices per minute beside the limit the advertising tick rules
// allow for that many lights: N / (N + 12) x 150 per minute (one address per 400 ms tick, and the
// ticks the rules spend on other work). Prints figures; asserts nothing.

import { homeSwitchHooks } from '../src/core/home';
import { installDeviceKinds } from '../src/core/kinds';
import { BleUtils } from '../src/core/link';
import type { Device } from '../src/core/model';
import { SimpleFactory } from '../src/core/model/simple-factory';
import { installStore } from '../src/core/store';
import { installSimulatedHome, SimWorld } from '../src/sim';
import { ctLightVersion, meshDevice } from '../src/sim/mesh';
import {
  ADVERTISING_PERIOD_MS,
  DevicePairState,
  type PairingHome,
} from '../src/ui/pairing/device-pair-state';

// The device kinds are installed as the app's start-up installs them.
installDeviceKinds();

const LIGHTS = 20;
const CODE = Uint8Array.from([0x11, 0x22, 0x33, 0xa0]);

function lights(): ReturnType<typeof meshDevice>[] {
  return Array.from({ length: LIGHTS }, (_, i) => {
    const tail = (i + 1).toString(16).padStart(2, '0');
    return meshDevice({
      type: '2ba8',
      mac: `A4:C1:38:20:00:${tail}`,
      version: ctLightVersion(0),
      mesh: { probeKey: `4e01${tail}${tail}` },
    });
  });
}

export async function run(): Promise<string[]> {
  const quiet = console.log;
  console.log = () => {};
  try {
    installStore({ home: homeSwitchHooks });
    installSimulatedHome(new SimWorld({ devices: lights() }));
    await BleUtils.setBleCode(CODE, '1');
    const factory = new SimpleFactory();
    const stored: Device[] = [];
    const home: PairingHome = {
      bleCode: () => CODE,
      storedDevices: async () => [],
      createProduct: (map) => factory.createProduct(map),
      insertDevice: async (device) => {
        stored.push(device);
      },
      batchDeleteDevices: async () => {},
      addNewDevice: () => {},
      updateGlobalHomeInfo: async () => {},
    };
    const state = new DevicePairState({ room: { roomId: 1, roomName: 'Living room', floorId: 1 } }, home);
    const started = performance.now();
    await state.start();
    while (state.configuredCount < LIGHTS && performance.now() - started < 60_000) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const elapsed = performance.now() - started;
    await state.savesSettled();
    state.dispose();
    const perMinute = (state.configuredCount / elapsed) * 60_000;
    const limit = (LIGHTS / (LIGHTS + 12)) * (60_000 / ADVERTISING_PERIOD_MS);
    return [
      `pairing ${state.configuredCount} of ${LIGHTS} simulated lights: ${(elapsed / 1000).toFixed(1)} s, ` +
        `${perMinute.toFixed(1)} devices/min   limit N/(N+12) x 150: ${limit.toFixed(1)}/min   ratio ${(perMinute / limit).toFixed(2)}; ` +
        `${stored.length} stored`,
    ];
  } finally {
    console.log = quiet;
  }
}
