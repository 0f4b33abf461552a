import { getLocales as getPhoneLocales } from 'expo-localization';

import { catalogues, type MessageKey } from './catalogues';
import {
  applyLanguage,
  applyPhoneLanguage,
  getLanguageInForce,
  getLocales,
  getText,
  onLanguageChange,
  type LanguageLabel,
} from './index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const phoneLocales = getPhoneLocales as unknown as jest.Mock;

function phoneIn(languageCode: string | null, regionCode: string | null = null): void {
  phoneLocales.mockReturnValue([{ languageCode, regionCode }]);
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  warn = jest.spyOn(console, 'log').mockImplementation(() => {});
  phoneLocales.mockReset();
  // Start from a language that no case below expects, so that applying English shows.
  await applyLanguage('langKO');
  warn.mockClear();
});

afterEach(() => {
  warn.mockRestore();
});

it('starts in English when the module loads', () => {
  jest.isolateModules(() => {
    // A second, fresh copy of the module, untouched by the other tests.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('./index') as typeof import('./index');
    expect(fresh.getLanguageInForce()).toBe('en');
    expect(fresh.getText('btnCancel')).toBe('Cancel');
  });
});

describe('applyPhoneLanguage with nothing stored', () => {
  it.each<[string | null, string | null, LanguageLabel]>([
    ['zh', 'CN', 'langCN'],
    ['zh', 'TW', 'langTW'],
    ['zh', 'HK', 'langTW'],
    ['zh', 'SG', 'langTW'],
    ['zh', null, 'langTW'],
    ['zh', 'cn', 'langTW'],
    ['en', 'US', 'en'],
    ['en', 'GB', 'en'],
    ['en', 'CN', 'en'],
    ['en', null, 'en'],
    ['nl', 'NL', 'en'],
    ['sv', 'SE', 'en'],
    ['tr', 'TR', 'en'],
    ['DE', 'DE', 'en'],
    [null, null, 'en'],
    ['', 'FR', 'en'],
    ['de', 'DE', 'langGE'],
    ['csb', 'PL', 'langCS'],
    ['fr', 'CA', 'langFR'],
    ['ja', 'JP', 'langJP'],
    ['ar', 'EG', 'langAR'],
    ['pl', 'PL', 'langPL'],
    ['ru', 'RU', 'langRU'],
    ['bn', 'BD', 'langBG'],
    ['hi', 'IN', 'langHI'],
    ['it', 'IT', 'LangIT'],
    ['lt', 'LT', 'langLT'],
    ['pt', 'BR', 'langPO'],
    ['pa', 'IN', 'langPU'],
    ['es', 'MX', 'langSP'],
    ['uk', 'UA', 'langUA'],
    // Codes holding two tested parts: the later test in the rule wins.
    ['zhen', 'CN', 'en'],
    ['enfr', null, 'langFR'],
    ['frja', null, 'langJP'],
    ['deit', null, 'LangIT'],
    ['ukes', null, 'langUA'],
  ])('language %p, country %p → %s', async (languageCode, regionCode, expected) => {
    await applyPhoneLanguage('', { languageCode, regionCode });
    expect(getLanguageInForce()).toBe(expected);
  });

  it('reads only the first preferred locale of the phone', async () => {
    phoneLocales.mockReturnValue([
      { languageCode: 'ja', regionCode: 'JP' },
      { languageCode: 'de', regionCode: 'DE' },
    ]);
    await applyPhoneLanguage('');
    expect(getLanguageInForce()).toBe('langJP');
  });

  it.each([
    ['an empty locale list', () => phoneLocales.mockReturnValue([])],
    ['a locale without codes', () => phoneIn(null, null)],
    [
      'a failing platform',
      () =>
        phoneLocales.mockImplementation(() => {
          throw new Error('no native module');
        }),
    ],
  ])('falls back to English on %s', async (_case, arrange) => {
    arrange();
    await applyPhoneLanguage('');
    expect(getLanguageInForce()).toBe('en');
  });

  it('follows the phone again at the next launch, since the choice is not stored', async () => {
    phoneIn('de', 'DE');
    await applyPhoneLanguage('');
    expect(getLanguageInForce()).toBe('langGE');

    phoneIn('fr', 'FR');
    await applyPhoneLanguage('');
    expect(getLanguageInForce()).toBe('langFR');
  });
});

describe('applyPhoneLanguage with a stored pick', () => {
  it.each(['langGE', 'en', 'langXX'])(
    'leaves the language alone for %p without asking the phone',
    async (stored) => {
      phoneIn('fr', 'FR');
      await applyPhoneLanguage(stored);
      await applyPhoneLanguage(stored, { languageCode: 'fr', regionCode: 'FR' });
      expect(getLanguageInForce()).toBe('langKO');
      expect(phoneLocales).not.toHaveBeenCalled();
    },
  );
});

describe('applyLanguage', () => {
  /** A fresh copy of the module, with no language's texts fetched yet but English. */
  function freshI18n(): { i18n: typeof import('./index'); load: typeof import('./catalogues/load') } {
    let fresh: ReturnType<typeof freshI18n> | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module registry of its own
      const load = require('./catalogues/load') as typeof import('./catalogues/load');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module registry of its own
      fresh = { load, i18n: require('./index') as typeof import('./index') };
    });
    return fresh!;
  }

  it('puts a language in force once its texts have arrived, and at once the next time', async () => {
    const { i18n } = freshI18n();
    const first = i18n.applyLanguage('langGE');
    // Nothing changes before the texts are there: no screen shows a language it cannot write.
    expect(i18n.getLanguageInForce()).toBe('en');
    await expect(first).resolves.toBeUndefined();
    expect(i18n.getLanguageInForce()).toBe('langGE');
    expect(i18n.getText('reset')).toBe(catalogues.langGE.reset);
    await i18n.applyLanguage('en');
    const again = i18n.applyLanguage('langGE');
    expect(i18n.getLanguageInForce()).toBe('langGE');
    await again;
  });

  it('keeps the last pick when the texts of an earlier one arrive after it', async () => {
    const { i18n } = freshI18n();
    const heard: string[] = [];
    i18n.onLanguageChange((label) => heard.push(label));
    const french = i18n.applyLanguage('langFR');
    const japanese = i18n.applyLanguage('langJP');
    const english = i18n.applyLanguage('en');
    await Promise.all([french, japanese, english]);
    expect(i18n.getLanguageInForce()).toBe('en');
    expect(heard).toEqual([]);
  });

  it('keeps the language in force when texts cannot be fetched, with a log line, and tries again', async () => {
    const { i18n, load } = freshI18n();
    const fetch = jest.spyOn(load, 'loadCatalogue').mockRejectedValueOnce(new Error('offline'));
    await i18n.applyLanguage('langPL');
    expect(i18n.getLanguageInForce()).toBe('en');
    expect(warn).toHaveBeenCalledWith(
      '[quillmar]',
      expect.stringMatching(/langPL texts did not load \(offline\)/),
    );
    await i18n.applyLanguage('langPL');
    expect(i18n.getLanguageInForce()).toBe('langPL');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each(['langXX', '', 'EN', 'langit', 'toString', 'constructor'])(
    'falls back to English with a log line for the unknown label %p',
    async (label) => {
      await applyLanguage(label);
      expect(getLanguageInForce()).toBe('en');
      expect(getText('reset')).toBe('Reset');
      expect(warn).toHaveBeenCalledWith('[quillmar]', expect.stringContaining(JSON.stringify(label)));
    },
  );
});

describe('getText', () => {
  it('answers from the catalogue in force', async () => {
    await applyLanguage('en');
    expect(getText('closeTip')).toBe(' Close the prompt');
    await applyLanguage('langTW');
    expect(getText('closeTip')).toBe(catalogues.langTW.closeTip);
    expect(getText('closeTip')).not.toBe(' Close the prompt');
  });

  it.each(['noSuchKey', 'toString', '__proto__'])('gives the key itself for the missing key %p', (key) => {
    expect(getText(key as MessageKey)).toBe(key);
  });
});

describe('getLocales', () => {
  const PICKER_LIST = [
    ['English', 'en'],
    ['简体中文', 'langCN'],
    ['繁體中文', 'langTW'],
    ['한국어', 'langKO'],
    ['Español', 'langSP'],
    ['العربية', 'langAR'],
    ['Português', 'langPO'],
    ['हिंदी', 'langHI'],
    ['বাংলা', 'langBG'],
    ['ਪੰਜਾਬੀ', 'langPU'],
    ['Русский', 'langRU'],
    ['日本語', 'langJP'],
    ['Deutsch', 'langGE'],
    ['French', 'langFR'],
    ['italiano', 'LangIT'],
    ['Polskie', 'langPL'],
    ['čeština', 'langCS'],
    ['Lietuva', 'langLT'],
    ['Українська', 'langUA'],
  ].map(([name, label]) => ({ name, label }));

  it('lists the 19 languages in picker order with their own names, whatever language is in force', async () => {
    expect(getLocales()).toEqual(PICKER_LIST);
    await applyLanguage('langJP');
    expect(getLocales()).toEqual(PICKER_LIST);
  });

  it('gives a new list on every call', () => {
    const first = getLocales();
    expect(getLocales()).not.toBe(first);
    first.reverse();
    first.length = 2;
    expect(getLocales()).toEqual(PICKER_LIST);
  });
});

describe('onLanguageChange', () => {
  it('tells listeners of each change until they unsubscribe', async () => {
    const heard: LanguageLabel[] = [];
    const stop = onLanguageChange((label) => heard.push(label));
    await applyLanguage('langCN');
    await applyLanguage('langCN');
    await applyLanguage('nonsense');
    stop();
    await applyLanguage('langJP');
    expect(heard).toEqual(['langCN', 'en']);
  });

  it('keeps telling the others when one listener throws', async () => {
    const heard: LanguageLabel[] = [];
    const stopFailing = onLanguageChange(() => {
      throw new Error('redraw failed');
    });
    const stop = onLanguageChange((label) => heard.push(label));
    await applyLanguage('langPL');
    expect(heard).toEqual(['langPL']);
    expect(getLanguageInForce()).toBe('langPL');
    expect(warn).toHaveBeenCalled();
    stopFailing();
    stop();
  });
});
