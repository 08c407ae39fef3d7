// The wall screens as mesh devices: a centre-control screen switches its relay ways by
// "switchPanelSetting" (its GATT side is the wall-screen link), and tests read what a screen keeps
// under "wallScreen".

import { wallScreenOf } from '../gatt/wall-screen';
import { int } from './args';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { answersOf, type SimKind } from './sim-kind';

export const WALL_SCREEN: SimKind = {
  name: 'wall screen',
  // The centre-control screens ("…c0") and the room screens ("…c1").
  matches: (type) => type.endsWith('c0') || type.endsWith('c1'),
  answers: answersOf(MESH_DEVICE_ANSWERS, {
    switchPanelSetting: (device, args) => {
      const state = wallScreenOf(device);
      const ctrl = int(args.ctrl);
      if (state) state.relays = (state.relays & ~ctrl) | (int(args.para) & ctrl);
    },
  }),
  describe: (device) => {
    const state = wallScreenOf(device);
    return state ? { wallScreen: structuredClone(state) } : null;
  },
};
