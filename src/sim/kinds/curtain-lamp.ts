// The simulated curtain lamp: a curtain motor with a lamp. Its lamp answers the single-light
// commands and the lamp modes, its motor the curtain commands, and what it keeps under a scene
// holds its curtain's opening beside its lamp.

import { roleOfType } from '../mesh/mesh-state';
import { CURTAIN_MOTOR_ANSWERS } from './curtain';
import { LAMP_ANSWERS } from './lamp';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { answersOf, type SimKind } from './sim-kind';

export const CURTAIN_LAMP: SimKind = {
  name: 'curtain lamp',
  matches: (type) => roleOfType(type) === 'curtainLamp',
  answers: answersOf(MESH_DEVICE_ANSWERS, LAMP_ANSWERS, CURTAIN_MOTOR_ANSWERS),
};
