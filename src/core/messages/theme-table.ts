// The catalogue is kept as one table per theme, each with the same keys in all three languages
// (a few keys are missing from one language on purpose; the lookup then shows the English text).
export interface ThemeTable {
  en: Record<string, string>;
  ru: Record<string, string>;
  zh_CN: Record<string, string>;
}
