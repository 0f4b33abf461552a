// Browser twin of firstLocale.native.ts. The browser names its preferred languages itself; the locale
// package's reading of them also formats numbers in every one of them (for separators the app never
// uses), which costs tens of milliseconds of the start.
import type { FirstPreferredLocale } from './firstLocale.types';

export const firstPreferredLocale = (() => {
  const tag: string | undefined =
    navigator.languages?.[0] ?? navigator.language ?? Intl.DateTimeFormat().resolvedOptions().locale;
  if (!tag) return undefined;
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(tag));
  } catch {
    // A tag the browser's Intl cannot read (a grandfathered one): its first part is the language.
  }
  return {
    languageTag: tag,
    languageCode: language || tag.split('-')[0] || 'en',
    regionCode: region ?? null,
  };
}) satisfies FirstPreferredLocale;
