import {
  catalogues,
  isLanguageLabel,
  type Catalogue,
  type LanguageLabel,
  type MessageKey,
} from './catalogues';
import { log } from '../log';
import { languageForPhoneLocale } from './phoneLanguage';
import { readPhoneLocale, type PhoneLocale } from './phoneLocale';

export type { Catalogue, LanguageLabel, MessageKey } from './catalogues';
export { isLanguageLabel } from './catalogues';
export type { PhoneLocale } from './phoneLocale';
export { readPhoneLocaleTag } from './phoneLocale';

/** One entry of the language pickers: the language's own name and the label that is applied and stored. */
export type LocaleEntry = { readonly name: string; readonly label: LanguageLabel };

export type LanguageListener = (label: LanguageLabel) => void;

// The pickers' order, which differs from the order of the catalogue collection (Polish before Czech here).
const PICKER_ORDER: readonly LanguageLabel[] = [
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
  'langPL',
  'langCS',
  'langLT',
  'langUA',
];

let languageInForce: LanguageLabel = 'en';
let catalogueInForce: Catalogue = catalogues.en;
const listeners = new Set<LanguageListener>();

/** The text of `key` in the language in force; the key itself when that catalogue lacks it. */
export function getText(key: MessageKey): string {
  return Object.prototype.hasOwnProperty.call(catalogueInForce, key) ? catalogueInForce[key] : key;
}

export function getLanguageInForce(): LanguageLabel {
  return languageInForce;
}

/**
 * Makes `label` the language in force before returning; the promise only lets a caller wait in step with
 * other start-up work. A label that names no catalogue (a damaged stored record) gives English.
 */
export function applyLanguage(label: string): Promise<void> {
  let next: LanguageLabel;
  if (isLanguageLabel(label)) {
    next = label;
  } else {
    log(`i18n: unknown language label ${JSON.stringify(label)}; using English`);
    next = 'en';
  }
  if (next !== languageInForce) {
    languageInForce = next;
    catalogueInForce = catalogues[next];
    notify(next);
  }
  return Promise.resolve();
}

/**
 * Follows the phone's language while the user has picked none (`language` is ""). The choice is not stored,
 * so it is made again at every launch until the user picks a language.
 */
export function applyPhoneLanguage(language: string, locale?: PhoneLocale | null): Promise<void> {
  if (language !== '') return Promise.resolve();
  const phoneLocale = locale === undefined ? readPhoneLocale() : locale;
  return applyLanguage(languageForPhoneLocale(phoneLocale));
}

/** A fresh list on every call, so a caller may keep or change it freely. */
export function getLocales(): LocaleEntry[] {
  return PICKER_ORDER.map((label) => ({ name: catalogues[label][nameKey(label)], label }));
}

/** Calls `listener` after each change of the language in force; returns the call that ends the subscription. */
export function onLanguageChange(listener: LanguageListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Each catalogue holds the language names under the labels themselves, except English's under "langEN".
function nameKey(label: LanguageLabel): MessageKey {
  return label === 'en' ? 'langEN' : label;
}

function notify(label: LanguageLabel): void {
  for (const listener of [...listeners]) {
    try {
      listener(label);
    } catch (error) {
      log('i18n: a language listener failed', error);
    }
  }
}
