// The rules of the app update check that need no network: which profile a phone reads, whether an
// offered version is newer than the installed one, which release notes to show and how the package
// files are named.

export type ProfileKind = 'own' | 'huawei' | 'xiaomi';

/** The profile a phone reads, by its brand: the two makers with their own stores read theirs. */
export function profileKindOf(phoneBrand: string): ProfileKind {
  const brand = phoneBrand.toLowerCase();
  if (brand.includes('huawei')) return 'huawei';
  if (brand.includes('xiaomi') || brand.includes('redmi')) return 'xiaomi';
  return 'own';
}

export const PROFILE_PATHS: Readonly<Record<ProfileKind, string>> = {
  own: '/corvane/ali_cloud',
  huawei: '/corvane/huawei',
  xiaomi: '/corvane/xiaomi',
};

export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a version name (numbers separated by dots)`);
    this.name = 'VersionFormatError';
  }
}

const VERSION_NAME = /^\d+(\.\d+)*$/;

/** The numbers of a version name; anything but digits separated by single dots is refused. */
export function versionParts(text: string): number[] {
  const trimmed = text.trim();
  if (!VERSION_NAME.test(trimmed)) throw new VersionFormatError(text);
  return trimmed.split('.').map((part) => Number.parseInt(part, 10));
}

/**
 * Whether `offered` is a later version than `installed`. The numbers are compared one by one from
 * the left, a missing number counting as 0, so 1.10.0 is later than 1.4.1 and 1.5 later than 1.4.2.
 * (Reading the digits as one decimal fraction would put 1.10.0 before 1.4.1.)
 */
export function isNewerVersion(installed: string, offered: string): boolean {
  const a = versionParts(installed);
  const b = versionParts(offered);
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (y !== x) return y > x;
  }
  return false;
}

/** The key of "versionMsg" for the language the app was asked to show. */
export function notesLanguageKey(languageCode: string | null, countryCode: string | null): string {
  const language = (languageCode ?? '').toLowerCase();
  const country = (countryCode ?? '').toUpperCase();
  if (language === 'ru') return 'ru';
  if (language === 'zh' && country === 'CN') return 'zh_CN';
  if (language === 'zh' && country === 'TW') return 'zh_TW';
  if (language === 'es') return 'es';
  return 'en';
}

/** Numbered release-note lines: "1:first\n2:second\n". */
export function releaseNotesText(lines: readonly string[]): string {
  return lines.map((line, i) => `${i + 1}:${line}\n`).join('');
}

/** The version name without its dots, as the package files carry it (1.4.2 gives 142). */
export function packageVersionTag(versionName: string): string {
  versionParts(versionName);
  return versionName.trim().replaceAll('.', '');
}

/** The package while it downloads, and once complete (paths in the external storage directory). */
export function packagePaths(versionName: string): { partial: string; complete: string } {
  const tag = packageVersionTag(versionName);
  return { partial: `app${tag}.apk`, complete: `fullApp${tag}.apk` };
}

/** The profile file in the temporary directory. */
export const PROFILE_FILE = 'profile';
