// The simulated fireworks lamp: it reads a level command its own way (0 on and 2 off, both with
// isOpen true, and 131..255 a colour) and runs the fireworks effect it is given.

import { int } from './args';
import { type EffectState, effectAnswers, effectKind, onEffect } from './effect-light';
import { answersOf } from './sim-kind';

function fireworksLevel(state: EffectState, args: Record<string, unknown>): void {
  const level = int(args.brightness);
  if (level === 0) state.isOpen = true;
  else if (level === 2) state.isOpen = false;
  else if (level >= 130) {
    const colour = { red: int(args.red), green: int(args.green), blue: int(args.blue), level };
    Object.assign(state, { isOpen: true, colour, effect: null });
  }
}

export const FIREWORKS = effectKind(
  'fireworks lamp',
  'fireworks',
  answersOf(effectAnswers(fireworksLevel), {
    fireWorkEffect: onEffect((state, args) => {
      state.isOpen = true;
      state.effect = {
        modeID: int(args.modeID),
        len: int(args.len),
        speed: int(args.speed),
        lum: int(args.lum),
        colors: args.colors instanceof Uint8Array ? Array.from(args.colors) : [],
      };
    }),
  }),
);
