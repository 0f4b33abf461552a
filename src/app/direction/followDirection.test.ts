import { applyLanguage } from '../../i18n';
import { catalogues } from '../../i18n/catalogues';
import type { DirectionTakesEffect } from '../../ui/layoutDirection.types';
import { followLanguageDirection } from './followDirection';

afterEach(() => applyLanguage('en'));

describe('the layout follows the language', () => {
  it('applies the language in force at once and every change after, telling only of a change that waits', async () => {
    // A phone whose layout was left to right at start: Arabic waits for the next start, English is at once.
    const followed: string[] = [];
    const told: string[] = [];
    const stop = followLanguageDirection({
      follow: (language): DirectionTakesEffect => {
        followed.push(language);
        return language === 'langAR' ? 'next start' : 'now';
      },
      tell: (text) => told.push(text),
    });
    await applyLanguage('langAR');
    await applyLanguage('langFR');
    stop();
    await applyLanguage('langAR');
    expect(followed).toEqual(['en', 'langAR', 'langFR']);
    expect(told).toEqual([catalogues.langAR.restartForLayout]);
  });
});
