// The fireworks, colourful, water-pattern and lift light pages under their route names; their code
// loads when the first of them is opened (see `page-routes.tsx`).

import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

export const EFFECT_PAGES = {
  FireWorksLightPage: 'uses',
  demo_ModePage: 'uses',
  LiftLightPage: 'uses',
  WaterPatternLightIndexPage: 'uses',
  WaterPatternLightSetModePage: 'uses',
  SolveyColorfulLightPage: 'uses',
  ColorfulLightModelPage: 'uses',
  CustomizePage: 'uses',
} as const satisfies AnyPageOpenings;

export type EffectPageName = keyof typeof EFFECT_PAGES;

export function registerEffectPages(): void {
  registerPagesOnDemand('effects', EFFECT_PAGES, () =>
    import('./open-effect-pages').then((m) => m.effectPages),
  );
}
