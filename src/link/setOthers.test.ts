import { connectPaired, createHarness, FRIDGE, type Harness } from './testkit/harness';
import { parseSettings } from '../sim/layouts';
import { SAMPLE_STATE, stateAnswer, type StateFields } from './testkit/answers';
import { deferred } from './testkit/scriptedRadio';

type FrameField = keyof StateFields;

let h: Harness;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  h = createHarness();
  await connectPaired(h);
  h.radio.origin = Date.now();
  h.api.startReadTimer();
  h.radio.notify(FRIDGE.id, stateAnswer());
  await jest.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves the clock, counted from `startReadTimer`, to `at`. */
const advanceTo = (at: number) => jest.advanceTimersByTimeAsync(at - (Date.now() - h.radio.origin));

/** The given fields of every set-others frame written so far, in writing order, read as the fridge reads them. */
function setOthersWritten(...names: FrameField[]): Partial<Record<FrameField, number>>[] {
  return h.radio.written
    .filter((frame) => frame.data[3] === 2)
    .map((frame) => {
      const parsed = parseSettings(SAMPLE_STATE.model, frame.data.slice(4, -2));
      if (!parsed.ok) throw new Error(parsed.message);
      return Object.fromEntries(names.map((name) => [name, parsed.values[name]]));
    });
}

describe('set-others changes not yet shown back by the fridge', () => {
  it('a second change made before any answer still carries the first', async () => {
    await advanceTo(1000);
    await h.api.deviceSetOthers({ unit: 1 });
    await advanceTo(1700);
    await h.api.deviceSetOthers({ startDelay: 2 });
    await advanceTo(2000);
    expect(setOthersWritten('unit', 'startDelay')).toEqual([
      { unit: 1, startDelay: 0 },
      { unit: 1, startDelay: 2 },
    ]);
  });

  it('a third change carries both earlier ones, oldest first, with the later value of a field changed twice', async () => {
    await advanceTo(1000);
    await h.api.deviceSetOthers({ unit: 1, startDelay: 1 });
    await h.api.deviceSetOthers({ startDelay: 2 });
    await h.api.deviceSetOthers({ locked: 1 });
    await advanceTo(2800);
    expect(setOthersWritten('locked', 'unit', 'startDelay')).toEqual([
      { locked: 0, unit: 1, startDelay: 1 },
      { locked: 0, unit: 1, startDelay: 2 },
      { locked: 1, unit: 1, startDelay: 2 },
    ]);
  });

  it('a change confirmed by a state answer gives way to a later change made on the fridge', async () => {
    await advanceTo(1000);
    await h.api.deviceSetOthers({ unit: 1 });
    await advanceTo(1300); // written at 1200
    h.radio.notify(FRIDGE.id, stateAnswer({ unit: 1 }));
    await advanceTo(1500);
    h.radio.notify(FRIDGE.id, stateAnswer({ unit: 0 })); // switched back on the fridge's own panel
    await h.api.deviceSetOthers({ startDelay: 3 });
    await advanceTo(2000);
    expect(setOthersWritten('unit', 'startDelay')).toEqual([
      { unit: 1, startDelay: 0 },
      { unit: 0, startDelay: 3 },
    ]);
  });

  it.each(['code 2', 'code 4'])('a state answer of %s confirms as well', async (kind) => {
    await advanceTo(1000);
    await h.api.deviceSetOthers({ unit: 1 });
    await advanceTo(1300);
    h.radio.notify(FRIDGE.id, stateAnswer({ unit: 0 }, kind === 'code 2' ? 2 : 4));
    await h.api.deviceSetOthers({ startDelay: 3 });
    await advanceTo(2000);
    expect(setOthersWritten('unit', 'startDelay')[1]).toEqual({ unit: 0, startDelay: 3 });
  });

  it('an answer that comes while a change waits in the queue does not confirm it', async () => {
    await advanceTo(1000);
    await h.api.deviceSetOthers({ unit: 1 });
    await h.api.deviceSetOthers({ startDelay: 2 }); // queued behind the first, written at 2000
    await advanceTo(1300);
    h.radio.notify(FRIDGE.id, stateAnswer({ unit: 1 })); // answers the first only
    await advanceTo(1700);
    h.radio.notify(FRIDGE.id, stateAnswer({ unit: 1 }));
    await h.api.deviceSetOthers({ locked: 1 });
    await advanceTo(2800);
    expect(setOthersWritten('locked', 'unit', 'startDelay')).toEqual([
      { locked: 0, unit: 1, startDelay: 0 },
      { locked: 0, unit: 1, startDelay: 2 },
      { locked: 1, unit: 1, startDelay: 2 },
    ]);
  });

  it('an answer that comes while the write of a change is still under way does not confirm it', async () => {
    await advanceTo(1000);
    const write = deferred();
    h.radio.onWrite = () => write.promise;
    await h.api.deviceSetOthers({ unit: 1 });
    await advanceTo(1300); // the write began at 1200
    h.radio.notify(FRIDGE.id, stateAnswer());
    write.resolve();
    h.radio.onWrite = () => Promise.resolve();
    await h.api.deviceSetOthers({ startDelay: 2 });
    await advanceTo(2000);
    expect(setOthersWritten('unit', 'startDelay')).toEqual([
      { unit: 1, startDelay: 0 },
      { unit: 1, startDelay: 2 },
    ]);
  });

  // Each step comes before the first change is written, so no answer can have confirmed it.
  it.each([
    ['a reset is queued', () => h.api.deviceReset()],
    [
      'the fridge is disconnected and connected again',
      async () => {
        await h.api.deviceDisconnect();
        await connectPaired(h);
      },
    ],
    [
      'a new connection follows a lost link',
      async () => {
        h.api.stopReadTimer();
        h.radio.dropLink(FRIDGE.id);
        await connectPaired(h);
      },
    ],
  ])('earlier changes are dropped when %s', async (_situation, step) => {
    await advanceTo(1000);
    await h.api.deviceSetOthers({ unit: 1 });
    await step();
    h.radio.notify(FRIDGE.id, stateAnswer());
    await h.api.deviceSetOthers({ startDelay: 2 });
    h.api.startReadTimer();
    await jest.advanceTimersByTimeAsync(2000);
    expect(setOthersWritten('unit', 'startDelay').at(-1)).toEqual({ unit: 0, startDelay: 2 });
  });
});
