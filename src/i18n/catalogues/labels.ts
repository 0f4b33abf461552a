// The language labels, which are also a stored format: the user's pick is persisted as one of these names,
// so they must never be renamed. This order is the collection's, not the pickers'.
export const LANGUAGE_LABELS = [
  'en',
  'langCN',
  'langTW',
  'langKO',
  'langSP',
  'langAR',
  'langPO',
  'langHI',
  'langBG',
  'langPU',
  'langRU',
  'langJP',
  'langGE',
  'langFR',
  'LangIT',
  'langCS',
  'langPL',
  'langLT',
  'langUA',
] as const;

export type LanguageLabel = (typeof LANGUAGE_LABELS)[number];

const KNOWN: ReadonlySet<string> = new Set(LANGUAGE_LABELS);

export function isLanguageLabel(value: unknown): value is LanguageLabel {
  return typeof value === 'string' && KNOWN.has(value);
}

/**
 * Each language's name in its own language, as the pickers list it (each catalogue holds them all, under
 * the labels themselves and English's under "langEN"; these are the ones each catalogue gives its own).
 */
export const OWN_NAMES: Readonly<Record<LanguageLabel, string>> = {
  en: 'English',
  langCN: '简体中文',
  langTW: '繁體中文',
  langKO: '한국어',
  langSP: 'Español',
  langAR: 'العربية',
  langPO: 'Português',
  langHI: 'हिंदी',
  langBG: 'বাংলা',
  langPU: 'ਪੰਜਾਬੀ',
  langRU: 'Русский',
  langJP: '日本語',
  langGE: 'Deutsch',
  langFR: 'French',
  LangIT: 'italiano',
  langCS: 'čeština',
  langPL: 'Polskie',
  langLT: 'Lietuva',
  langUA: 'Українська',
};
