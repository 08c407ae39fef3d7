// The simulated colourful light: it runs a model at a speed, stops it, and switches its auxiliary
// lamp by the model's brightness command.

import { int } from './args';
import { commonLevel, effectAnswers, effectKind, onEffect } from './effect-light';
import { answersOf } from './sim-kind';

export const COLOURFUL_LIGHT = effectKind(
  'colourful light',
  'colourful',
  answersOf(effectAnswers(commonLevel), {
    setColorfulLightModel: onEffect((state, args) => {
      state.effect = { modelType: int(args.modelType), modelId: int(args.modelId), speed: 10 };
      state.isOpen = true;
    }),
    setColorfulLightModelSpeed: onEffect((state, args) => {
      state.effect = { modelType: int(args.modelType), modelId: int(args.modelId), speed: int(args.speed) };
    }),
    setColorfulLightModelChange: onEffect((state) => {
      state.effect = null;
    }),
    setColorfulLightBrightnessChange: onEffect((state, args) => {
      state.auxiliaryOn = int(args.para) !== 0;
    }),
  }),
);
