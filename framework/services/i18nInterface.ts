/** Languages; each number is the index of its column in the translation table. */
export enum I18nLanguageEnum {
  ZH_CN = 0,
  ZH_TC = 1,
  ENGLISH = 2,
}

/** Source text (the Chinese the game shows) → translations by language number; column 0 is the fallback. */
export type I18nTable = Record<string, string[]>;
