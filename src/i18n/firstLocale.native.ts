// Phone twin of firstLocale.web.ts: the phone's own list of preferred locales.
import { getLocales } from 'expo-localization';

import type { FirstPreferredLocale } from './firstLocale.types';

export const firstPreferredLocale = (() => {
  const first = getLocales()[0];
  if (!first) return undefined;
  return {
    languageTag: first.languageTag,
    languageCode: first.languageCode ?? null,
    regionCode: first.regionCode ?? null,
  };
}) satisfies FirstPreferredLocale;
