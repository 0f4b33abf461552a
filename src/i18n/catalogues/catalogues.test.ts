import { en, type MessageKey } from './en';
import { catalogues, LANGUAGE_LABELS, OWN_NAMES, type LanguageLabel } from './index';
import { loadCatalogue } from './load';

const LABELS = Object.keys(catalogues) as LanguageLabel[];
const TRANSLATED = LABELS.filter((label) => label !== 'en');
const ENGLISH_KEYS = Object.keys(en) as MessageKey[];

// The own names of the languages, the same in every catalogue (Russian's is capitalised only in its own).
const LANGUAGE_NAMES = {
  langEN: 'English',
  langCN: '简体中文',
  langTW: '繁體中文',
  langKO: '한국어',
  langSP: 'Español',
  langAR: 'العربية',
  langPO: 'Português',
  langHI: 'हिंदी',
  langBG: 'বাংলা',
  langPU: 'ਪੰਜਾਬੀ',
  langRU: 'русский',
  langJP: '日本語',
  langGE: 'Deutsch',
  langFR: 'French',
  LangIT: 'italiano',
  langCS: 'čeština',
  langPL: 'Polskie',
  langLT: 'Lietuva',
  langUA: 'Українська',
} as const satisfies Partial<Record<MessageKey, string>>;
const NAME_KEYS = Object.keys(LANGUAGE_NAMES) as (keyof typeof LANGUAGE_NAMES)[];

function expectedName(catalogue: LanguageLabel, nameKey: keyof typeof LANGUAGE_NAMES): string {
  return catalogue === 'langRU' && nameKey === 'langRU' ? 'Русский' : LANGUAGE_NAMES[nameKey];
}

function ownNameKey(label: LanguageLabel): keyof typeof LANGUAGE_NAMES {
  return label === 'en' ? 'langEN' : label;
}

function keysBetween(first: MessageKey, last: MessageKey): MessageKey[] {
  return ENGLISH_KEYS.slice(ENGLISH_KEYS.indexOf(first), ENGLISH_KEYS.indexOf(last) + 1);
}

// Texts that a translation may leave as in English: technical labels kept on purpose.
const KEPT_IN_ENGLISH: Partial<Record<LanguageLabel, readonly MessageKey[]>> = {
  langUA: keysBetween('paramLeftRetDiff', 'paramRightTCHalt'),
};
// Reviewed one by one: the word really is the same in that language.
const SAME_AS_ENGLISH: Partial<Record<LanguageLabel, readonly MessageKey[]>> = {
  langSP: ['normal', 'alertMinutes', 'alertHours', 'history6h', 'history24h'],
  langPO: ['btnOK', 'normal', 'alertMinutes', 'alertHours', 'history6h', 'history24h'],
  langFR: ['btnOK', 'normal', 'alertMinutes', 'alertHours', 'history6h', 'history24h'],
  LangIT: ['btnOK', 'alertMinutes', 'alertHours'],
  langGE: ['btnOK', 'normal'],
  langPL: ['btnOK', 'alertLimit', 'alertMinutes'],
  langCS: ['btnOK', 'alertLimit', 'alertMinutes', 'alertHours', 'history6h', 'history24h'],
  langJP: ['btnOK'],
};

const BAND_KEYS = ENGLISH_KEYS.filter((key) => /TC(Hot|Mid|Cold)1?$/.test(key));

it('holds the 19 catalogues under their labels', () => {
  expect([...LABELS].sort()).toEqual(
    [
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
    ].sort(),
  );
});

describe.each(LABELS)('catalogue %s', (label) => {
  const catalogue = catalogues[label];

  it('has exactly the English keys in the English order', () => {
    expect(Object.keys(catalogue)).toEqual(ENGLISH_KEYS);
  });

  it('has no empty text', () => {
    const empty = ENGLISH_KEYS.filter(
      (key) => typeof catalogue[key] !== 'string' || catalogue[key].trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it('holds the fixed language names and its own name under nowLanguage', () => {
    for (const nameKey of NAME_KEYS) {
      expect([nameKey, catalogue[nameKey]]).toEqual([nameKey, expectedName(label, nameKey)]);
    }
    expect(catalogue.nowLanguage).toBe(expectedName(label, ownNameKey(label)));
  });

  it.each(BAND_KEYS)('keeps the band limits of %s', (key) => {
    const limits = en[key].match(/-\d+|[≥≤<]/g) ?? [];
    expect(limits.length).toBeGreaterThan(0);
    for (const limit of limits) expect(catalogue[key]).toContain(limit);
    expect(catalogue[key]).toContain('℃');
  });

  it('keeps the paragraph break of the location notice', () => {
    expect(catalogue.needLocPerm).toContain('\n\n');
  });
});

describe.each(TRANSLATED)('translation %s', (label) => {
  it('translates every text that is not a kept label', () => {
    const allowed = new Set<MessageKey>([
      ...NAME_KEYS,
      ...(KEPT_IN_ENGLISH[label] ?? []),
      ...(SAME_AS_ENGLISH[label] ?? []),
    ]);
    const copied = ENGLISH_KEYS.filter(
      (key) => !allowed.has(key) && !(key === 'mode' && catalogues[label].mode === 'ECO'),
    ).filter((key) => catalogues[label][key] === en[key]);
    expect(copied).toEqual([]);
  });
});

describe('the catalogues the app loads one by one', () => {
  it('are the collection: every label, each loading its own catalogue', async () => {
    expect([...LANGUAGE_LABELS].sort()).toEqual([...LABELS].sort());
    for (const label of LANGUAGE_LABELS) await expect(loadCatalogue(label)).resolves.toBe(catalogues[label]);
  });

  it('name each language in the pickers as its own catalogue does', () => {
    for (const label of LABELS)
      expect([label, OWN_NAMES[label]]).toEqual([label, catalogues[label][ownNameKey(label)]]);
  });
});
