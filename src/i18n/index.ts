import { errorText, log } from '../log';
import type { Catalogue, MessageKey } from './catalogues/en';
import { isLanguageLabel, OWN_NAMES, type LanguageLabel } from './catalogues/labels';
import { ENGLISH, loadCatalogue } from './catalogues/load';
import { languageForPhoneLocale } from './phoneLanguage';
import { readPhoneLocale, type PhoneLocale } from './phoneLocale';

export type { Catalogue, MessageKey } from './catalogues/en';
export { isLanguageLabel, type LanguageLabel } from './catalogues/labels';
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
let catalogueInForce: Catalogue = ENGLISH;
/** The language last asked for: a catalogue that arrives after a later pick is kept, not put in force. */
let languageAsked: LanguageLabel = 'en';
const loaded = new Map<LanguageLabel, Catalogue>([['en', ENGLISH]]);
const listeners = new Set<LanguageListener>();

/** The text of `key` in the language in force; the key itself when that catalogue lacks it. */
export function getText(key: MessageKey): string {
  return Object.prototype.hasOwnProperty.call(catalogueInForce, key) ? catalogueInForce[key] : key;
}

export function getLanguageInForce(): LanguageLabel {
  return languageInForce;
}

/**
 * Makes `label` the language in force: at once when its texts are at hand, else once they have arrived, which
 * the promise waits for (the start-up does, so its first screen already shows the language). A label that
 * names no catalogue (a damaged stored record) gives English; texts that cannot be fetched leave the
 * language in force as it is, and the next call tries again.
 */
export function applyLanguage(label: string): Promise<void> {
  let next: LanguageLabel;
  if (isLanguageLabel(label)) {
    next = label;
  } else {
    log(`i18n: unknown language label ${JSON.stringify(label)}; using English`);
    next = 'en';
  }
  languageAsked = next;
  const ready = loaded.get(next);
  if (ready !== undefined) {
    putInForce(next, ready);
    return Promise.resolve();
  }
  return loadCatalogue(next).then(
    (catalogue) => {
      loaded.set(next, catalogue);
      if (languageAsked === next) putInForce(next, catalogue);
    },
    (error: unknown) => {
      log(`i18n: the ${next} texts did not load (${errorText(error)}); ${languageInForce} stays in force`);
    },
  );
}

function putInForce(next: LanguageLabel, catalogue: Catalogue): void {
  if (next === languageInForce) return;
  languageInForce = next;
  catalogueInForce = catalogue;
  notify(next);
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
  return PICKER_ORDER.map((label) => ({ name: OWN_NAMES[label], label }));
}

/** Calls `listener` after each change of the language in force; returns the call that ends the subscription. */
export function onLanguageChange(listener: LanguageListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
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
