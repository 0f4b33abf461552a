import type { LanguageLabel } from './catalogues';

/** The language tag of each catalogue, for the page's `lang` (screen readers pick their voice by it). */
export const LANGUAGE_TAGS: Readonly<Record<LanguageLabel, string>> = {
  en: 'en',
  langCN: 'zh-Hans',
  langTW: 'zh-Hant',
  langKO: 'ko',
  langSP: 'es',
  langAR: 'ar',
  langPO: 'pt',
  langHI: 'hi',
  langBG: 'bn',
  langPU: 'pa',
  langRU: 'ru',
  langJP: 'ja',
  langGE: 'de',
  langFR: 'fr',
  LangIT: 'it',
  langPL: 'pl',
  langCS: 'cs',
  langLT: 'lt',
  langUA: 'uk',
};
