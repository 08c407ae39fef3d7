export {
  ARGUMENT_KEYS,
  ARGUMENT_MESSAGES,
  type ArgumentKey,
  type ArgumentMessage,
  englishArgumentText,
  fillTemplate,
} from './argument-messages';
export {
  CATALOGUE_LOCALES,
  type CatalogueLocale,
  catalogueKeys,
  catalogueText,
  catalogueTextsLoaded,
  ENGLISH_TEXTS,
  isSimpleKey,
  loadAllCatalogueTexts,
  loadCatalogueTexts,
  type MessageKey,
  SIMPLE_TEXTS,
  type SimpleKey,
} from './catalogue';
export {
  DEFAULT_GROUP_SUFFIX_KEYS,
  DEFAULT_ROOM_KEYS,
  DEFAULT_SCENE_KEYS,
  FIREWORKS_NAME_KEYS,
  FLOOR_NAME_KEYS,
  HOME_NAME_KEYS,
  KIND_NAME_KEYS,
  LAMP_SUBTYPE_KEYS,
  ROOM_NAME_KEYS,
  STORED_NAME_KEYS,
  storedNameKeysOf,
  translateStoredName,
} from './default-names';
export { ErrorResponseMsg, SERVER_ERROR_KEYS } from './error-response-msg';
export {
  asideText,
  clauseTexts,
  joinTexts,
  labelText,
  listTexts,
  questionText,
  spacedTexts,
} from './join-texts';
export {
  DIRECT_LOOKUP_KEYS,
  type DirectLookupKey,
  hasNamedAccessor,
  UNUSED_KEYS,
  type UnusedKey,
} from './key-lists';
export {
  canonicalizedLocale,
  localeLoadName,
  localeText,
  type MessageLocale,
  parseLocale,
  shortLocale,
  verifiedLocale,
} from './locale';
export {
  findExact,
  findGeneratedMessagesFor,
  getDefaultLocale,
  INITIAL_LOCALE,
  initializeMessages,
  messagesExistFor,
  registeredLocaleNames,
} from './lookup-runtime';
export { type Message, MessageLookup, messagesOf } from './message-lookup';
export {
  ACCESSOR_KEYS,
  type AccessorKey,
  AppLocalizationDelegate,
  lookupMessage,
  type MessageScope,
  S,
  tr,
  trArgs,
} from './s';
