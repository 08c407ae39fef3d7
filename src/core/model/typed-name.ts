// The one check every name field makes before a typed name is stored: a device's, a room's, a
// home's, a group's, a scene's, and a panel's or screen's way and key names.

/** A UTF-16 surrogate without its partner: half of a character. */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * Whether a typed name counts as no name, refused with the field's empty-name notice: it is empty,
 * or it holds a character cut in half (a surrogate without its partner, as a broken paste or an
 * input method can leave), which the store can only keep as U+FFFD, so the name read back would
 * not be the one typed. A field that also refuses a name of blanks passes the trimmed text.
 */
export function isEmptyName(text: string): boolean {
  return text === '' || LONE_SURROGATE.test(text);
}
