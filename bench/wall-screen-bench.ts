// A push of a 300-device home's full document to a simulated centre-control screen over the GATT
// link, in real time, beside the limit that the packet size and the packet period set: one
// 100-byte chunk every 150 ms after the count frame, so N packets take (N + 1) x 150 ms. Prints
// figures; asserts nothing.

import {
  CENTRE_SCREEN_PUSH,
  fullScreenDocument,
  linkToScreen,
  pushScreenDocument,
  singleLinkWriter,
} from '../src/core/firmware';
import { simScreenLink } from '../src/core/firmware/test-support';
import { installDeviceKinds } from '../src/core/kinds';
import type { GattDevice } from '../src/core/link';
import { CtLight, Room, Scene } from '../src/core/model';
import { WALL_SCREENS, wallScreenDevice, wallScreenOf } from '../src/sim/gatt';

// The device kinds are installed as the app's start-up installs them.
installDeviceKinds();

const DEVICES = 300;
const ROOMS = 6;

function home() {
  // Room ids run from 0 to 5, but the lights below go only to rooms 1 to 5, so room 0 holds none
  // of them.
  const rooms = Array.from({ length: ROOMS }, (_, i) => new Room(i, `Room ${i}`, [], [], [], 1));
  // The index is split over the last two MAC bytes, since 300 lights overflow one: i = 299 gives
  // 01:2b. The room cycles through 1 to 5, so i = 7 lands in room 3 and each of the five gets 60
  // lights.
  const devices = Array.from({ length: DEVICES }, (_, i) =>
    CtLight.of(
      {
        name: `Ceiling light ${i + 1}`,
        mac: `A4:C1:38:30:${(i >> 8).toString(16).padStart(2, '0')}:${(i & 0xff).toString(16).padStart(2, '0')}`,
        type: '2ba8',
        roomId: 1 + (i % (ROOMS - 1)),
        roomName: `Room ${1 + (i % (ROOMS - 1))}`,
        floorId: 1,
        homeId: 1,
        address: i + 1,
        version: '01.02.0000.000000a0',
      },
      100,
      4500,
    ),
  );
  // Four scenes for each of the six rooms, room 0 included, make 24. Scene ids restart at 1 in
  // every room, so an id tells scenes apart only together with its room.
  const scenes = rooms.flatMap((room) =>
    ['Read', 'Dinner', 'Away', 'Night'].map(
      (name, k) =>
        new Scene({
          devices: [],
          groupId: room.groupId,
          inRoom: room.roomName,
          isDefault: true,
          roomId: room.roomId,
          sceneId: k + 1,
          sceneName: name,
          style: 'lib/ui/assets/new_ui/icons/icon_read.png',
          triggerDevices: [],
        }),
    ),
  );
  return { rooms, devices, scenes, groups: [] };
}

export async function run(): Promise<string[]> {
  const quiet = console.log;
  console.log = () => {};
  try {
    const screen = wallScreenDevice(WALL_SCREENS.fresh);
    const { link } = simScreenLink([screen]);
    // The link reports through callbacks; wrapping them in a promise lets a failed connection
    // reject and end the run instead of leaving it waiting.
    const device = await new Promise<GattDevice>((resolve, reject) => {
      linkToScreen(
        'A4C138007002',
        { onLinked: resolve, onConnectFail: () => reject(new Error('no link')) },
        link,
      );
    });
    // Building is timed apart from the push, so its cost does not enter the throughput or the
    // ratio.
    const built = performance.now();
    const document = fullScreenDocument(
      [{ roomId: 0, floorId: 1, roomName: 'House' }],
      home(),
      'illumination',
    );
    const buildMs = performance.now() - built;
    // Counts UTF-8 bytes, not string length, and falls outside both timed spans.
    const bytes = new TextEncoder().encode(JSON.stringify(document)).length;
    const started = performance.now();
    const push = pushScreenDocument(document, CENTRE_SCREEN_PUSH, singleLinkWriter(device, link));
    const end = await push.done;
    const elapsed = performance.now() - started;
    // The added one is the count frame: 99 packets at a 150 ms period give 15,000 ms.
    const limit = (push.total + 1) * CENTRE_SCREEN_PUSH.periodMs;
    const state = wallScreenOf(screen);
    // A screen without state yields undefined here, which also prints as not reassembled.
    const whole = state?.documents === 1 && state.lastError === null;
    await link.disConnectCancelSubscription(device);
    return [
      `wall-screen push of a ${DEVICES}-device home: ${bytes} bytes in ${push.total} packets, ${(elapsed / 1000).toFixed(1)} s ` +
        `(${((bytes / elapsed) * 1000).toFixed(0)} B/s)   limit (N + 1) x 150 ms: ${(limit / 1000).toFixed(1)} s ` +
        `(${((bytes / limit) * 1000).toFixed(0)} B/s)   ratio ${(elapsed / limit).toFixed(2)}; ` +
        `document built in ${buildMs.toFixed(1)} ms; ${end}, ${whole ? 'reassembled whole' : 'NOT reassembled'}`,
    ];
  } finally {
    console.log = quiet;
  }
}
