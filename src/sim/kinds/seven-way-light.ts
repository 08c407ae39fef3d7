// The simulated seven-way light: a lamp of eight ways, each switched and coloured by a bit of the
// way mask of "WPLsetCWRGB".

import { int } from './args';
import { kindsOf } from './kind-state';
import { LAMP_ANSWERS } from './lamp';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { answersOf, type SimKind } from './sim-kind';

export const SEVEN_WAY_LIGHT: SimKind = {
  name: 'seven-way light',
  matches: (type) => type === 'aaaa',
  answers: answersOf(MESH_DEVICE_ANSWERS, LAMP_ANSWERS, {
    WPLsetCWRGB: (device, args) => {
      const mask = int(args.ctrl);
      const isOpen = int(args.para) !== 0;
      kindsOf(device).ways.forEach((way, i) => {
        if (mask & (1 << i))
          Object.assign(way, { isOpen, red: int(args.red), green: int(args.green), blue: int(args.blue) });
      });
    },
  }),
};
