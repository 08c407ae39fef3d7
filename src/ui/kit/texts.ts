// The kit reads every user-visible text from the message catalogue of the current language.
// Read at the moment a view is built, so a language switch shows in the next build.
import { S } from '../../core/messages';

export function msg() {
  return S.current;
}
