// A mesh device of a type code no other kind covers: it answers what every device does and the
// single-lamp commands, so a device the simulation does not know yet still shows what it was told.

import { LAMP_ANSWERS } from './lamp';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { answersOf, type SimKind } from './sim-kind';

export const PLAIN_DEVICE: SimKind = {
  name: 'plain device',
  matches: () => true,
  answers: answersOf(MESH_DEVICE_ANSWERS, LAMP_ANSWERS),
};
