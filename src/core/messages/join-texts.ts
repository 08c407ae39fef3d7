import { getDefaultLocale } from './lookup-runtime';

// The one owner of how message texts are put together on screen. Chinese writes words together
// and takes its full-width punctuation; English and Russian put spaces between words and use
// their own punctuation (a full-width mark shows as a box where no Chinese font is installed).

interface Punctuation {
  readonly colon: string;
  readonly list: string;
  readonly clause: string;
  readonly open: string;
  readonly close: string;
  readonly question: string;
}

const CHINESE: Punctuation = {
  colon: '：',
  list: '、',
  clause: '，',
  open: '（',
  close: '）',
  question: '？',
};
const LATIN: Punctuation = { colon: ': ', list: ', ', clause: ', ', open: ' (', close: ')', question: '?' };

const isChinese = (): boolean => getDefaultLocale().startsWith('zh');
const marks = (): Punctuation => (isChinese() ? CHINESE : LATIN);
const present = (parts: readonly (string | number)[]): string[] =>
  parts.map((part) => String(part).trim()).filter((part) => part !== '');

/**
 * Joins message texts into one phrase ("Room" + "Management"). Chinese writes the words together;
 * English and Russian need a space between them, unless a text already brings its own (the texts
 * meant to be joined, like "Please ", end with one).
 */
export function joinTexts(...parts: (string | number)[]): string {
  return spacedTexts(...parts).join('');
}

/**
 * The parts of `joinTexts` with the space each needs in front, for a view that styles the parts
 * apart (a highlighted figure inside a sentence); empty parts are left out.
 */
export function spacedTexts(...parts: (string | number)[]): string[] {
  const spaced = !isChinese();
  const out: string[] = [];
  let previous = '';
  for (const raw of parts) {
    const part = String(raw);
    if (part === '') continue;
    const needsSpace = spaced && previous !== '' && !/\s$/.test(previous) && !/^\s/.test(part);
    out.push(needsSpace ? ` ${part}` : part);
    previous = part;
  }
  return out;
}

/** A label with its value ("Address: 5", "地址：5"); an empty value leaves the label and its colon. */
export function labelText(label: string, value: string | number): string {
  const { colon } = marks();
  return `${label.trimEnd()}${value === '' ? colon.trimEnd() : colon}${value}`;
}

/** Items of an enumeration ("Add device, Add Group", "添加设备、添加群组"). */
export function listTexts(...parts: (string | number)[]): string {
  return present(parts).join(marks().list);
}

/** Clauses of one sentence ("Change failed, timeout", "修改失败，超时"). */
export function clauseTexts(...parts: (string | number)[]): string {
  return present(parts).join(marks().clause);
}

/** A text with a remark in brackets ("Add device (Hall)", "添加设备（客厅）"); no remark, no brackets. */
export function asideText(text: string, aside: string | number): string {
  const { open, close } = marks();
  const remark = String(aside).trim();
  return remark === '' ? text : `${text.trimEnd()}${open}${remark}${close}`;
}

/** A question ("Confirm Delete?", "确认删除？"). */
export function questionText(text: string): string {
  return `${text.trimEnd()}${marks().question}`;
}
