// The texts the app writes into stored records as names (a new home, floors, default rooms,
// default groups and scenes, kind names, sub-type names, fireworks preset words). A stored name
// is the text of the language in use when the record was made; on a language change a name that
// equals one of these texts in the old language is replaced by the same key's text in the new one.

import { type CatalogueLocale, catalogueText } from './catalogue';

export const HOME_NAME_KEYS = ['myHome'] as const;

/** Names of floors 1 to 6, in order. */
export const FLOOR_NAME_KEYS = [
  'floor1st',
  'floor2nd',
  'floor3rd',
  'floor4th',
  'floor5th',
  'floor6th',
] as const;

/** Room 0 (the whole house), the default rooms 1 to 5, then the further rooms the room-add page offers. */
export const ROOM_NAME_KEYS = [
  'house',
  'livingRoom',
  'masterBedroom',
  'secondBedroom',
  'diningRoom',
  'bookRoom',
  'kitchen',
  'bathroom',
  'balcony',
  'entrance',
  'guestRoom',
  'patio',
  'customize',
] as const;

/** The six rooms a new floor gets: the whole house (room 0) and the default rooms 1 to 5. */
export const DEFAULT_ROOM_KEYS = ROOM_NAME_KEYS.slice(0, 6) as readonly (typeof ROOM_NAME_KEYS)[number][];

/** A default group is named by its room's name followed directly by one of these. */
export const DEFAULT_GROUP_SUFFIX_KEYS = ['illumination', 'curtain', 'wplCtrl'] as const;

export const DEFAULT_SCENE_KEYS = [
  'fullyOpen',
  'fullyClose',
  'summer',
  'winterDay',
  'read',
  'viewing',
  'romantic',
  'leisure',
  'getUpEarly',
  'getNight',
  'meal',
  'meditation',
  'takeANap',
  'birthday',
] as const;

export const KIND_NAME_KEYS = [
  'singleLight',
  'colorLight',
  'bicolorLight',
  'fourColorsLight',
  'coloredLights',
  'colorfulLight',
  'fireworkLamp',
  'liftLight',
  'waterPatternLight',
  'airConditioner',
  'curtainWithLight',
  'openCloseCurtain',
  'dreamCurtain',
  'centralControlScreen',
  'switchWithScreen',
  'touchScreen',
  'humanSensor',
  'sensor',
  'remoteCtrl',
  'rotarySwitch',
  'eightKeyScenePanel',
  'corvane',
  'corvanePanel1',
  'corvanePanel2',
  'corvanePanel3',
  'corvanePanel4',
  'corvanePanel5',
  'corvanePanel6',
  'corvanePanel7',
  'corvanePanel8',
  'corvanePanel9',
  'unKnowType',
  'lamps',
  'panel',
  'allDevice',
  'keys',
  'inch',
  'voice',
  'normal',
  'open',
  'button',
] as const;

/** Names of the lamp sub-types 0 to 24, in order. */
export const LAMP_SUBTYPE_KEYS = [
  'flashLight',
  'downLight',
  'spotLight',
  'magneticLight',
  'ceilingLamp',
  'lightStrip',
  'chandelier',
  'bulb',
  'wallLight',
  'floorLamp',
  'tableLamp',
  'cabinetLight',
  'ambientLight',
  'foldingLight',
  'trackLight',
  'grilleLight',
  'floodLight',
  'ceilingLight',
  'chandelierLine',
  'mirrorHeadLight',
  'sanitaryLamp',
  'artLamp',
  'backgroundLight',
  'nightLight',
  'marquee',
] as const;

/** Colour and effect words the fireworks lamp's preset names are made of. */
export const FIREWORKS_NAME_KEYS = [
  'vermilion',
  'orange',
  'yellow',
  'green',
  'cyan',
  'blue',
  'purple',
  'colors',
  'colorful',
  'emission',
  'shrink',
  'rotation',
  'gradient',
  'ripples',
  'breath',
  'stack',
  'jump',
  'spinLaunch',
  'rotationContraction',
  'gradientEmission',
  'gradientShrinkage',
  'Customize1',
  'Customize2',
  'Customize3',
  'Customize4',
  'Customize5',
] as const;

/**
 * Every stored-name key, in the order a text is matched against them. Where one text belongs
 * to several keys ("1楼" is `floor1st` and `floorOne`, "Дом" is `house` and `index`), the
 * stored-name meaning comes first, so the translation files list these keys first too.
 */
export const STORED_NAME_KEYS: readonly string[] = [
  ...HOME_NAME_KEYS,
  ...FLOOR_NAME_KEYS,
  'floor2',
  'floorOne',
  ...ROOM_NAME_KEYS,
  ...DEFAULT_GROUP_SUFFIX_KEYS,
  ...DEFAULT_SCENE_KEYS,
  ...KIND_NAME_KEYS,
  ...LAMP_SUBTYPE_KEYS,
  ...FIREWORKS_NAME_KEYS,
];

/** The stored-name keys whose text in `locale` is exactly `name`, in matching order. */
export function storedNameKeysOf(name: string, locale: CatalogueLocale): string[] {
  return STORED_NAME_KEYS.filter((key) => catalogueText(locale, key) === name);
}

/**
 * A stored name in another language: when it is a default name of `from`, the same key's text
 * in `to` (the first matching key that `to` has); any other name is returned unchanged.
 */
export function translateStoredName(name: string, from: CatalogueLocale, to: CatalogueLocale): string {
  for (const key of storedNameKeysOf(name, from)) {
    const text = catalogueText(to, key);
    if (text !== undefined) return text;
  }
  return name;
}
