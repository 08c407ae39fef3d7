// The fireworks, colourful, water-pattern and lift light pages under their route names; their code
// loads when the first of them is opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

export const EFFECT_PAGES = [
  'FireWorksLightPage',
  'demo_ModePage',
  'LiftLightPage',
  'WaterPatternLightIndexPage',
  'WaterPatternLightSetModePage',
  'SolveyColorfulLightPage',
  'ColorfulLightModelPage',
  'CustomizePage',
] as const;

export type EffectPageName = (typeof EFFECT_PAGES)[number];

export function registerEffectPages(): void {
  registerPagesOnDemand('effects', EFFECT_PAGES, () =>
    import('./open-effect-pages').then((m) => m.effectPages),
  );
}
