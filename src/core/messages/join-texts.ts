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

/**
 * A label with its value ("Address: 5"). Chinese takes its full-width colon; English and Russian
 * their own colon and a space (a full-width one shows as a box where no Chinese font is installed).
 */
export function labelText(label: string, value: string | number): string {
  return getDefaultLocale().startsWith('zh')
    ? `${label.trimEnd()}：${value}`
    : `${label.trimEnd()}: ${value}`;
}
