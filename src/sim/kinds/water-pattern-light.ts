// The simulated water-pattern light: its two-byte levels, open-all and mode switches, motor and
// colour, by its address or with its family's group, and a group's lamp mode as its running effect.

import { commonLevel, effectAnswers, effectKind, runMode, WATER_PATTERN_ANSWERS } from './effect-light';
import { answersOf } from './sim-kind';

export const WATER_PATTERN_LIGHT = effectKind(
  'water-pattern light',
  'waterPattern',
  answersOf(effectAnswers(commonLevel), WATER_PATTERN_ANSWERS, { groupSetMode: runMode }),
);
