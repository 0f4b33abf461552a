import { POLICY_APP_NAME, POLICY_COMPANY_NAME, POLICY_CONTACT_EMAIL } from '../../config/buildSettings';
import { policyParagraphs, policyVariantFor } from './policy';

// Markers that occur nowhere in either text, so every place a value goes in can be counted.
const MARKED = { appName: '<APP>', companyName: '<COMPANY>', contactEmail: '<MAIL>' };

const count = (text: string, part: string) => text.split(part).length - 1;

// Per paragraph (1 to 25): how often the app name appears; paragraphs not listed name it nowhere.
const APP_NAMES = {
  zh: { 1: 1, 2: 1, 3: 1, 4: 2, 5: 1, 7: 3, 9: 2, 10: 1, 11: 1, 12: 2, 13: 1, 14: 1, 24: 3, 25: 2 },
  en: { 1: 1, 3: 1, 4: 1, 7: 3, 9: 2, 10: 1, 11: 1, 12: 2, 13: 1, 14: 1, 24: 4, 25: 1 },
} as const;

const BOLD = [4, 6, 8, 15, 17, 19, 21, 23, 25];
const SECTION_HEADINGS = {
  zh: ['一、', '二、', '三、', '四、', '五、', '六、'],
  en: ['I. ', 'II. ', 'III. ', 'IV. ', 'V. ', 'VI. '],
} as const;
const SECTION_PARAGRAPHS = [8, 15, 17, 19, 21, 23];

describe('which text shows', () => {
  it.each([
    ['langCN', 'en', 'zh'],
    ['langTW', 'en', 'zh'],
    ['en', 'langCN', 'en'],
    ['langJP', 'en', 'en'],
    ['LangIT', 'en', 'en'],
    ['langRU', 'en', 'en'],
    ['langcn', 'en', 'en'],
    // Nothing picked: the language the app runs in, the phone's, decides.
    ['', 'en', 'en'],
    ['', 'langGE', 'en'],
    ['', 'langCN', 'zh'],
    ['', 'langTW', 'zh'],
  ])('stored language %j, %s in force, gives the %s text', (language, inForce, variant) => {
    expect(policyVariantFor(language, inForce)).toBe(variant);
  });
});

describe.each(['zh', 'en'] as const)('the %s text', (variant) => {
  const paragraphs = policyParagraphs(variant, MARKED);
  const numbered = paragraphs.map((paragraph, index) => ({ ...paragraph, number: index + 1 }));

  it('has 25 paragraphs, bold exactly where the headings, the fourth and the closing one are', () => {
    expect(paragraphs).toHaveLength(25);
    expect(numbered.filter((p) => p.bold).map((p) => p.number)).toEqual(BOLD);
    expect(paragraphs.every((p) => p.text.trim().length > 0)).toBe(true);
  });

  it('numbers the six sections in order and the four items of the first', () => {
    SECTION_PARAGRAPHS.forEach((number, i) => {
      expect(paragraphs[number - 1].text.startsWith(SECTION_HEADINGS[variant][i])).toBe(true);
    });
    expect([10, 11, 13, 14].map((n) => paragraphs[n - 1].text.slice(0, 3))).toEqual([
      '1. ',
      '2. ',
      '3. ',
      '4. ',
    ]);
    expect(paragraphs[11].text).not.toMatch(/^\d/);
  });

  it('names the app exactly where it should, and nowhere else', () => {
    const expected = numbered.map(
      (p) => APP_NAMES[variant][p.number as keyof (typeof APP_NAMES)[typeof variant]] ?? 0,
    );
    expect(numbered.map((p) => count(p.text, MARKED.appName))).toEqual(expected);
  });

  it('puts the company near the start of paragraph 2 and the address at the end of paragraph 5 only', () => {
    expect(numbered.filter((p) => p.text.includes(MARKED.companyName)).map((p) => p.number)).toEqual([2]);
    expect(paragraphs[1].text.indexOf(MARKED.companyName)).toBeLessThan(12);
    expect(count(paragraphs[1].text, MARKED.companyName)).toBe(1);
    expect(numbered.filter((p) => p.text.includes(MARKED.contactEmail)).map((p) => p.number)).toEqual([5]);
    expect(paragraphs[4].text.endsWith(MARKED.contactEmail)).toBe(true);
  });

  it("carries this build's own values by default", () => {
    const text = policyParagraphs(variant).map((p) => p.text);
    expect(text[0]).toContain(POLICY_APP_NAME);
    expect(text[1]).toContain(POLICY_COMPANY_NAME[variant]);
    expect(text[4].endsWith(POLICY_CONTACT_EMAIL)).toBe(true);
    expect(text.join('\n')).not.toMatch(/<APP>|<COMPANY>|<MAIL>|undefined/);
  });
});
