// The simulated lift light: the water-pattern light's levels and colour, and up to three motors
// (by the motor bit mask) that go up, down or stop, take a journey or a model, and reset.

import { int } from './args';
import {
  commonLevel,
  effectAnswers,
  effectKind,
  ofFamily,
  onEffect,
  WATER_PATTERN_ANSWERS,
} from './effect-light';
import { answersOf } from './sim-kind';

const motors = onEffect((state, args) => {
  const mask = int(args.motor);
  const ctrl = int(args.ctrl);
  const para = int(args.para);
  state.motors.forEach((m, i) => {
    if ((mask & (1 << i)) === 0) return;
    if (ctrl === 1) m.motion = 'up';
    else if (ctrl === 2) m.motion = 'down';
    else if (ctrl === 0) m.motion = 'stopped';
    else if (ctrl === 3) m.journey = para;
    else if (ctrl === 6) m.model = para;
    else if (ctrl === 5) Object.assign(m, { motion: 'stopped', journey: 100, resets: m.resets + 1 });
  });
});

export const LIFT_LIGHT = effectKind(
  'lift light',
  'lift',
  answersOf(effectAnswers(commonLevel), WATER_PATTERN_ANSWERS, {
    LLMotorChange: motors,
    LLGMotorChange: ofFamily(motors, 'groupType'),
  }),
);
