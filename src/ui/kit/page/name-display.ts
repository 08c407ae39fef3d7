// How a name the user chooses by is shown. Two devices of one kind differ only at the end of their
// names ("Bicolor light 00:0A", "Bicolor light 00:0B"), so a name is never cut at its end: it wraps
// onto more lines, and only a name longer than any list can hold loses characters from its middle.

/** The most characters a name shows; a stored name is far shorter, a pasted text may not be. */
export const NAME_SHOWN_MAX = 48;

const CUT = '…';

/**
 * The name as shown: whole up to `max` characters, else its start, "…" and its end, with the end
 * given the larger share (that is where names of the same kind differ). Characters are counted as
 * the user sees them, so a pair of surrogates (an emoji) is never split.
 */
export function shownName(name: string, max = NAME_SHOWN_MAX): string {
  const characters = Array.from(name);
  if (characters.length <= max) return name;
  if (max <= 1) return CUT;
  const kept = max - 1;
  const head = Math.floor(kept / 2);
  const tail = kept - head;
  return `${characters.slice(0, head).join('')}${CUT}${characters.slice(characters.length - tail).join('')}`;
}

/**
 * The name as shown in a box of a few lines: whole when `fits` accepts it, else `shownName` with
 * the largest budget that `fits` accepts (found by halving, since a smaller budget is never longer),
 * and at worst the mark alone. `fits` tells whether a text stays inside the box.
 */
export function fittedName(name: string, fits: (shown: string) => boolean): string {
  const whole = shownName(name);
  if (fits(whole)) return whole;
  let low = 1;
  let high = Array.from(whole).length - 1;
  let best = shownName(name, 1);
  while (low <= high) {
    const budget = Math.floor((low + high) / 2);
    const shown = shownName(name, budget);
    if (fits(shown)) {
      best = shown;
      low = budget + 1;
    } else high = budget - 1;
  }
  return best;
}

/** The last two bytes of a MAC at a name's end, which default names carry ("…light00:0A"). */
const ADDRESS_END = /[0-9A-F]{2}:[0-9A-F]{2}$/iu;

const LETTER = /\p{L}/u;
const DIGIT = /\p{Nd}/u;
const SMALL = /\p{Ll}/u;
const CAPITAL = /\p{Lu}/u;

/**
 * A name cut into the pieces a line may end between, besides its spaces. A default name glues its
 * words ("Умный переключатель2Ключ1ВКЛ00:08"), so within a word a line may also end before a
 * number that follows letters and before a capital that follows a small letter, and it ends before
 * the address at the end rather than inside it: "переключатель", "2Ключ", "1ВКЛ", "00:08". The pieces
 * joined are the name.
 */
export function namePieces(name: string): string[] {
  const characters = Array.from(name);
  const address = ADDRESS_END.exec(name);
  // Where the address starts, counted in characters (it is all ASCII, one unit each).
  const addressAt = address ? characters.length - address[0].length : characters.length;
  const pieces: string[] = [];
  let piece = '';
  characters.forEach((c, i) => {
    const before = characters[i - 1] ?? ' ';
    const glued =
      (LETTER.test(before) && DIGIT.test(c)) ||
      (SMALL.test(before) && CAPITAL.test(c)) ||
      (i === addressAt && before !== ' ');
    if (piece !== '' && glued && i <= addressAt) {
      pieces.push(piece);
      piece = '';
    }
    piece += c;
  });
  if (piece !== '') pieces.push(piece);
  return pieces;
}
