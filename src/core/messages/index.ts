export {
  CATALOGUE_LOCALES,
  catalogueText,
  isSimpleKey,
  SIMPLE_TEXTS,
  type SimpleKey,
} from './catalogue';
export { DEFAULT_ROOM_KEYS } from './default-names';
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

export { parseLocale } from './locale';
export { getDefaultLocale } from './lookup-runtime';

export {
  S,
  tr,
  trArgs,
} from './s';
