// The simulated fan light: a lamp with the lamp modes, and its fan as the auxiliary lamp part.

import { LAMP_ANSWERS } from './lamp';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { answersOf, type SimKind } from './sim-kind';

export const FAN_LIGHT: SimKind = {
  name: 'fan light',
  matches: (type) => type === '01aa',
  answers: answersOf(MESH_DEVICE_ANSWERS, LAMP_ANSWERS),
};
