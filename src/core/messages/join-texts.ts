import { getDefaultLocale } from './lookup-runtime';

/**
 * Joins message texts into one phrase ("Room" + "Management"). Chinese writes the words together;
 * English and Russian need a space between them, unless a text already brings its own (the texts
 * meant to be joined, like "Please ", end with one).
 */
export function joinTexts(...parts: string[]): string {
  const spaced = !getDefaultLocale().startsWith('zh');
  let out = '';
  for (const part of parts) {
    if (part === '') continue;
    const needsSpace = spaced && out !== '' && !/\s$/.test(out) && !/^\s/.test(part);
    out = needsSpace ? `${out} ${part}` : out + part;
  }
  return out;
}
