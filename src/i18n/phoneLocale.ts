import { log } from '../log';
import { firstPreferredLocale } from './firstLocale';

/** The two parts of the phone's first preferred locale that choose the start-up language. */
export type PhoneLocale = {
  readonly languageCode: string | null;
  readonly regionCode: string | null;
};

/**
 * The phone's first preferred locale, or null when the platform reports none (or cannot be asked):
 * the start-up rule then finds no match and stays with English.
 */
export function readPhoneLocale(): PhoneLocale | null {
  try {
    const first = firstPreferredLocale();
    if (!first) {
      log('i18n: the phone reports no preferred locale; using English');
      return null;
    }
    return { languageCode: first.languageCode ?? null, regionCode: first.regionCode ?? null };
  } catch (error) {
    log('i18n: could not read the phone locale; using English', error);
    return null;
  }
}

/** The phone's first preferred locale as a language tag ("en-GB"), for dates and times; undefined if none. */
export function readPhoneLocaleTag(): string | undefined {
  try {
    return firstPreferredLocale()?.languageTag || undefined;
  } catch (error) {
    log('i18n: could not read the phone locale for dates and times', error);
    return undefined;
  }
}
