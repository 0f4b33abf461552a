// What the twins firstLocale.native.ts and firstLocale.web.ts both give.

/** The parts of the platform's first preferred locale that the app reads. */
export type PreferredLocale = {
  /** As the platform names it, "en-GB". */
  readonly languageTag: string;
  readonly languageCode: string | null;
  readonly regionCode: string | null;
};

/** The platform's first preferred locale, or undefined when it reports none; may throw. */
export type FirstPreferredLocale = () => PreferredLocale | undefined;
