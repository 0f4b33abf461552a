import { exitApp } from './exitApp';

jest.mock('./exitApp', () => ({ exitApp: jest.fn() }));

type GoBack = typeof import('./goBack').goBack;
type I18n = typeof import('../i18n');

// The exit state lives for the whole run, so every case loads a fresh copy of the module (and of the
// catalogue module it reads the hint from).
function fresh(): { goBack: GoBack; i18n: I18n } {
  let loaded: { goBack: GoBack; i18n: I18n } | undefined;
  jest.isolateModules(() => {
    loaded = {
      goBack: jest.requireActual<typeof import('./goBack')>('./goBack').goBack,
      i18n: jest.requireActual<I18n>('../i18n'),
    };
  });
  if (!loaded) throw new Error('goBack did not load');
  return loaded;
}

describe('double back press to exit', () => {
  const exit = jest.mocked(exitApp);

  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    exit.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    // gaps in ms after the first press, and what each press does
    ['first press after start', [], ['toast']],
    ['a second press 1500 ms later', [1500], ['toast', 'exit']],
    ['a second press exactly 2000 ms later', [2000], ['toast', 'exit']],
    ['a second press 2001 ms later', [2001], ['toast', 'toast']],
    ['2500 ms later, then a third within 2000 ms', [2500, 1999], ['toast', 'toast', 'exit']],
    ['2500 ms later, then a third after 2000 ms', [2500, 2001], ['toast', 'toast', 'toast']],
    ['three quick presses', [300, 300], ['toast', 'exit', 'exit']],
  ])('%s', (_label, gaps, outcomes) => {
    const { goBack } = fresh();
    const toast = jest.fn();
    const seen: string[] = [];
    const press = () => {
      const before = { toasts: toast.mock.calls.length, exits: exit.mock.calls.length };
      expect(goBack(toast)).toBe(true);
      const toasted = toast.mock.calls.length > before.toasts;
      const exited = exit.mock.calls.length > before.exits;
      seen.push(toasted && exited ? 'both' : toasted ? 'toast' : exited ? 'exit' : 'nothing');
    };
    press();
    for (const gap of gaps) {
      jest.setSystemTime(Date.now() + gap);
      press();
    }
    expect(seen).toEqual(outcomes);
  });

  it('posts the hint in the language in force at the moment of the press', async () => {
    const { goBack, i18n } = fresh();
    const toast = jest.fn();
    goBack(toast);
    expect(toast).toHaveBeenLastCalledWith('Press again to exit the app');
    await i18n.applyLanguage('langGE');
    jest.setSystemTime(Date.now() + 5000);
    goBack(toast);
    expect(toast).toHaveBeenLastCalledWith(i18n.getText('back'));
    expect(toast.mock.lastCall?.[0]).not.toBe('Press again to exit the app');
  });

  it('shows the hint through the app toast when the caller passes none', () => {
    jest.isolateModules(() => {
      const toastModule = jest.requireActual<typeof import('./toast')>('./toast');
      const shown = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
      jest.requireActual<typeof import('./goBack')>('./goBack').goBack();
      expect(shown).toHaveBeenCalledWith('Press again to exit the app');
    });
  });
});
