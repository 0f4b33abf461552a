import { firstPreferredLocale } from './firstLocale.web';

// The browser's list as the start-up language rule reads it: the language and region of the first entry,
// the same parts the phone's locale list gives.
function withBrowserLanguages(languages: readonly string[] | undefined, language?: string) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the first locale the browser prefers', () => {
  it.each([
    [['de-AT', 'en'], 'de-AT', 'de', 'AT'],
    [['zh-Hant-TW'], 'zh-Hant-TW', 'zh', 'TW'],
    [['pt'], 'pt', 'pt', null],
    // A tag the browser's Intl cannot read still names its language by its first part.
    [['xx-1'], 'xx-1', 'xx', null],
  ])('%j gives %s: language %s, region %s', (languages, languageTag, languageCode, regionCode) => {
    withBrowserLanguages(languages);
    expect(firstPreferredLocale()).toEqual({ languageTag, languageCode, regionCode });
  });

  it('falls back to the single language a browser without a list names', () => {
    withBrowserLanguages([], 'fr-CA');
    expect(firstPreferredLocale()).toMatchObject({ languageCode: 'fr', regionCode: 'CA' });
    withBrowserLanguages(undefined, 'ko-KR');
    expect(firstPreferredLocale()).toMatchObject({ languageCode: 'ko', regionCode: 'KR' });
  });
});
