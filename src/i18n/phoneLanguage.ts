import type { LanguageLabel } from './catalogues';
import type { PhoneLocale } from './phoneLocale';

// Tested one after another, so that a later match replaces an earlier one: a code that contains two of
// these parts gets the later language.
const LATER_MATCHES: readonly (readonly [part: string, label: LanguageLabel])[] = [
  ['fr', 'langFR'],
  ['ja', 'langJP'],
  ['ar', 'langAR'],
  ['pl', 'langPL'],
  ['ko', 'langKO'],
  ['ru', 'langRU'],
  ['bn', 'langBG'],
  ['cs', 'langCS'],
  ['de', 'langGE'],
  ['hi', 'langHI'],
  ['it', 'LangIT'],
  ['lt', 'langLT'],
  ['pt', 'langPO'],
  ['pa', 'langPU'],
  ['es', 'langSP'],
  ['uk', 'langUA'],
];

/**
 * The language that the phone's locale selects while the user has picked none. The language code is matched
 * by case-sensitive substring, so longer codes such as "csb" still select their language; only Chinese looks
 * at the country, and every Chinese locale outside mainland China gets the traditional script.
 */
export function languageForPhoneLocale(locale: PhoneLocale | null): LanguageLabel {
  const code = locale?.languageCode ?? '';
  let candidate: LanguageLabel | '' = '';
  if (code.includes('zh')) candidate = locale?.regionCode === 'CN' ? 'langCN' : 'langTW';
  if (code.includes('en')) candidate = 'en';
  for (const [part, label] of LATER_MATCHES) {
    if (code.includes(part)) candidate = label;
  }
  return candidate === '' ? 'en' : candidate;
}
