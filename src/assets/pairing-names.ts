// The names of the pairing pages' pictures. Their drawings (`pairing.tsx`, which must draw exactly
// these) load with the first pairing page, not with the app.

export const PAIRING_PICTURE_NAMES = [
  'icon_add_universe.png',
  'icon_add_universe2.png',
  'icon_step_1.png',
  'icon_step_2.png',
  'icon_step_3.png',
  'icon_panel_on2.png',
  'icon_btn_confirm.png',
  'icon_panel_tap.png',
  'pic_curtain_pair.png',
  'icon_touch_screen_1.png',
  'icon_touch_screen_3.png',
  'icon_touch_screen_2.png',
  'pic_rotarySwitch_pair.png',
  'pic_default_pair.png',
] as const;

export type PairingPictureName = (typeof PAIRING_PICTURE_NAMES)[number];
