// The simulated four-colour light: a lamp whose white and colour channels switch and dim apart
// ("auxiliaryLightCtrl" ctrl 2 and 3) and are kept under a scene with its light state.

import { LAMP_ANSWERS } from './lamp';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { answersOf, type SimKind } from './sim-kind';

export const FOUR_COLOUR_LIGHT: SimKind = {
  name: 'four-colour light',
  matches: (type) => type === 'b4ab',
  answers: answersOf(MESH_DEVICE_ANSWERS, LAMP_ANSWERS),
};
