import { BluetoothUnavailableError } from '../../radio/types';
import { prepareScan, type ScanPreparation } from './scanStart';

jest.mock('../../log', () => ({ ...jest.requireActual('../../log'), log: jest.fn() }));

/** A radio that answers from scripts: one answer per call, the last one repeated. */
function scriptedRadio(script: { permitted: boolean[]; ready: boolean[]; agree: boolean[] }) {
  const next = <T>(answers: T[]) => (answers.length > 1 ? answers.shift()! : answers[0]);
  const calls: string[] = [];
  return {
    calls,
    radio: {
      requestBluetoothPermissions: jest.fn(async () => {
        calls.push('permissions');
        return next(script.permitted);
      }),
      isBluetoothReady: jest.fn(async () => {
        calls.push('ready?');
        return next(script.ready);
      }),
      openBluetooth: jest.fn(async () => {
        calls.push('ask to switch on');
        if (!next(script.agree)) throw new Error('the user refused');
      }),
    },
  };
}

describe('the steps before a scan', () => {
  it.each<
    [string, { permitted: boolean[]; ready: boolean[]; agree: boolean[] }, ScanPreparation['kind'], string[]]
  >([
    ['all well', { permitted: [true], ready: [true], agree: [true] }, 'ready', ['permissions', 'ready?']],
    [
      'permission refused',
      { permitted: [false], ready: [true], agree: [true] },
      'not permitted',
      ['permissions'],
    ],
    [
      'Bluetooth off, the user agrees: the same steps again, from the permissions',
      { permitted: [true], ready: [false, true], agree: [true] },
      'ready',
      ['permissions', 'ready?', 'ask to switch on', 'permissions', 'ready?'],
    ],
    [
      'Bluetooth off, the user refuses',
      { permitted: [true], ready: [false], agree: [false] },
      'stays off',
      ['permissions', 'ready?', 'ask to switch on'],
    ],
    [
      'an adapter that stays off although the user keeps agreeing',
      { permitted: [true], ready: [false], agree: [true] },
      'stays off',
      [
        'permissions',
        'ready?',
        'ask to switch on',
        'permissions',
        'ready?',
        'ask to switch on',
        'permissions',
        'ready?',
        'ask to switch on',
        'permissions',
        'ready?',
      ],
    ],
  ])('%s', async (_label, script, outcome, calls) => {
    const scripted = scriptedRadio(script);
    await expect(prepareScan(scripted.radio, () => true)).resolves.toEqual({ kind: outcome });
    expect(scripted.calls).toEqual(calls);
  });

  it.each([['web-bluetooth'], ['adapter']] as const)(
    'where nobody can switch Bluetooth on, tells what is missing (%s)',
    async (missing) => {
      const scripted = scriptedRadio({ permitted: [true], ready: [false], agree: [true] });
      scripted.radio.openBluetooth.mockRejectedValue(new BluetoothUnavailableError(missing, 'a page cannot'));
      await expect(prepareScan(scripted.radio, () => true)).resolves.toEqual({
        kind: 'unavailable',
        missing,
      });
    },
  );

  it('drops the scan at the first answer after the screen stopped wanting it', async () => {
    for (const stopAfter of [1, 2, 3]) {
      const scripted = scriptedRadio({ permitted: [true], ready: [false, true], agree: [true] });
      let answers = 0;
      const stillWanted = () => (answers += 1) < stopAfter;
      await expect(prepareScan(scripted.radio, stillWanted)).resolves.toEqual({ kind: 'dropped' });
      expect(scripted.calls).toHaveLength(stopAfter);
    }
  });
});
