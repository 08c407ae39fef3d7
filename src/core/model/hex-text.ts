// Hex texts of type codes as bytes. A leaf module: the kinds' tables and the type decoder both use
// it, so neither has to import the other.

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

/**
 * One integer per two hex digits, in order or reversed. Nothing is stripped first: an odd length
 * fails with a RangeError and a pair that is not hex with a format error.
 */
export function byteStr2byteArray(text: string, { reverse = false }: { reverse?: boolean } = {}): number[] {
  if (text.length % 2 !== 0) {
    throw new RangeError(`"${text}" has an odd number of hex digits`);
  }
  const result: number[] = [];
  for (let i = 0; i < text.length; i += 2) {
    const piece = text.slice(i, i + 2);
    if (!HEX_PAIR.test(piece)) throw new SyntaxError(`"${piece}" in "${text}" is not a hex number`);
    const value = Number.parseInt(piece, 16);
    if (reverse) result.unshift(value);
    else result.push(value);
  }
  return result;
}

/** The bytes of a hex text with blanks removed, in reverse order ("2aa8" gives A8 2A). */
export function convertHexToByteArray(text: string): Uint8Array {
  return Uint8Array.from(byteStr2byteArray(text.replaceAll(' ', ''), { reverse: true }));
}
