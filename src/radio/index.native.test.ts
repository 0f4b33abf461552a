import { disposeSimulator, getSimulator } from '../sim';
import type { Radio } from './types';

jest.mock('./phoneRadio', () => ({ createPhoneRadio: jest.fn(() => ({ kind: 'phone radio' })) }));

const globals = globalThis as unknown as { __DEV__: boolean };

/** The radio module as a phone build loads it, with the setting and the kind of build given. */
function loadWith(setting: string | undefined, development = true) {
  const wasDevelopment = globals.__DEV__;
  if (setting === undefined) delete process.env.EXPO_PUBLIC_VIRTUAL_FLEET;
  else process.env.EXPO_PUBLIC_VIRTUAL_FLEET = setting;
  globals.__DEV__ = development;
  try {
    let loaded: { radioKind: string; getRadio(): Radio } | undefined;
    // The fleet is required when the radio is first asked for, after this load: it is this file's `../sim`.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./index.native')>('./index.native');
    });
    return loaded!;
  } finally {
    globals.__DEV__ = wasDevelopment;
  }
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

afterEach(() => {
  delete process.env.EXPO_PUBLIC_VIRTUAL_FLEET;
  disposeSimulator();
  jest.restoreAllMocks();
});

describe('the choice of radio on a phone', () => {
  it.each([
    ['a development build without the setting', 'phone', undefined, true],
    ['a development build with the setting', 'sim', '1', true],
    ['a development build with another value', 'phone', 'true', true],
    ['a release build with the setting', 'phone', '1', false],
  ])('%s runs on %s', (_case, kind, setting, development) => {
    expect(loadWith(setting, development).radioKind).toBe(kind);
  });

  it('without the setting builds the phone radio once, and no fleet', () => {
    const { getRadio } = loadWith(undefined);
    const radio = getRadio();
    expect(radio).toEqual({ kind: 'phone radio' });
    expect(getRadio()).toBe(radio);
  });

  it('on the fleet drives its fridges, which confirm binds by themselves', async () => {
    const loaded = loadWith('1');
    const radio = loaded.getRadio();
    expect(radio).not.toEqual({ kind: 'phone radio' });
    expect(loaded.getRadio()).toBe(radio);
    expect(getSimulator().control.autoConfirmBind).toBe(true);
    await expect(radio.checkState()).resolves.toBe('on');
  });
});
