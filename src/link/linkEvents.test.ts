import { userActions, type FoundFridge } from '../state/userState';
import type { LinkEndReason } from './linkEvents';
import { bindAnswer, stateAnswer } from './testkit/answers';
import { connectPaired, createHarness, FRIDGE, type Harness } from './testkit/harness';

let h: Harness;
let heard: string[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  h = createHarness();
  heard = [];
  h.engine.watchStateAnswers((id, record) => heard.push(`answer ${id} ${record.leftCurrent}`));
  h.engine.watchLinkEnds((id, reason: LinkEndReason) => heard.push(`${reason} ${id}`));
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const answer = (leftCurrent: number) => h.radio.notify(FRIDGE.id, stateAnswer({ leftCurrent }));

describe('what the engine tells its watchers', () => {
  it('hears every state answer of the connected fridge, also one equal to the last, and no other', async () => {
    await connectPaired(h);
    answer(-15);
    answer(-15);
    h.radio.notify('C4:00:00:00:00:99', stateAnswer({ leftCurrent: -3 }));
    answer(-14);
    expect(heard).toEqual([`answer ${FRIDGE.id} -15`, `answer ${FRIDGE.id} -15`, `answer ${FRIDGE.id} -14`]);
  });

  it.each([
    ['a drop', ['lost'], (x: Harness) => x.radio.dropLink(FRIDGE.id)],
    [
      'the same drop reported twice',
      ['lost'],
      (x: Harness) => [1, 2].forEach(() => x.radio.dropLink(FRIDGE.id)),
    ],
    ['the owner letting go', ['closed'], (x: Harness) => void x.api.deviceDisconnect()],
    ["Home's reconnect letting go", ['lost'], (x: Harness) => void x.api.deviceDisconnect1()],
    [
      'a drop, then the reconnect letting go, then the owner',
      ['lost', 'closed'],
      async (x: Harness) => {
        x.radio.dropLink(FRIDGE.id);
        await x.api.deviceDisconnect1();
        await x.api.deviceDisconnect();
      },
    ],
    [
      'the owner letting go, then its disconnect event',
      ['closed'],
      async (x: Harness) => {
        await x.api.deviceDisconnect();
        x.radio.dropLink(FRIDGE.id);
      },
    ],
  ])('ends a link once per reason: %s', async (_, reasons, end) => {
    await connectPaired(h);
    heard = [];
    await end(h);
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual(reasons.map((reason) => `${reason} ${FRIDGE.id}`));
  });

  it('reports the next link of the same fridge ended again, and keeps telling the others when one throws', async () => {
    h.engine.watchLinkEnds(() => {
      throw new Error('broken watcher');
    });
    const last: string[] = [];
    const stop = h.engine.watchLinkEnds((id, reason) => last.push(`${reason} ${id}`));
    for (let round = 0; round < 2; round++) {
      await connectPaired(h);
      h.radio.dropLink(FRIDGE.id);
      await jest.advanceTimersByTimeAsync(1000);
    }
    stop();
    await connectPaired(h);
    h.radio.dropLink(FRIDGE.id);
    expect(last).toEqual([`lost ${FRIDGE.id}`, `lost ${FRIDGE.id}`]);
    expect(heard.filter((line) => line.startsWith('lost'))).toHaveLength(3);
  });
});

describe('a fridge that is not bound yet', () => {
  const UNPAIRED: FoundFridge = { id: 'C4:00:00:00:00:07', name: 'ZE5-Camper', isBound: false, rssi: -50 };
  const answerOfUnpaired = (leftCurrent: number) => h.radio.notify(UNPAIRED.id, stateAnswer({ leftCurrent }));

  /** Starts a bind with the unpaired fridge; the caller's outcome is followed, not awaited. */
  async function startBind(): Promise<{ result?: number; error?: unknown }> {
    h.store.dispatch(userActions.setFridgeArr([UNPAIRED]));
    const outcome: { result?: number; error?: unknown } = {};
    h.api.deviceConnect(UNPAIRED.id).then(
      (result) => (outcome.result = result),
      (error: unknown) => (outcome.error = error),
    );
    await jest.advanceTimersByTimeAsync(0);
    return outcome;
  }

  it.each([
    [
      'refused by a state answer, then let go by the caller',
      async (x: Harness) => {
        answerOfUnpaired(-9);
        await jest.advanceTimersByTimeAsync(400);
        answerOfUnpaired(-8);
        await x.api.deviceDisconnect();
      },
    ],
    [
      'refused by its bind answer, then dropped',
      async (x: Harness) => {
        x.radio.notify(UNPAIRED.id, bindAnswer(0));
        answerOfUnpaired(-9);
        await jest.advanceTimersByTimeAsync(400);
        x.radio.dropLink(UNPAIRED.id);
      },
    ],
    [
      'dropped while the owner is still to confirm',
      async (x: Harness) => {
        answerOfUnpaired(-9);
        x.radio.dropLink(UNPAIRED.id);
      },
    ],
    [
      'unanswered until the bind gives up',
      async (x: Harness) => {
        await jest.advanceTimersByTimeAsync(15000);
        answerOfUnpaired(-9);
        await x.api.deviceDisconnect();
      },
    ],
  ])('leaves no answer and no link end when its bind is %s', async (_, run) => {
    await startBind();
    await run(h);
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
    // The fridge the app is bound to is heard as before.
    await connectPaired(h);
    answer(-15);
    expect(heard).toEqual([`answer ${FRIDGE.id} -15`]);
  });

  it('is heard from its accepted bind on, and its link end with it', async () => {
    const outcome = await startBind();
    answerOfUnpaired(-9);
    await jest.advanceTimersByTimeAsync(400);
    expect(outcome.result).toBe(0);
    await h.api.deviceDisconnect();

    await startBind();
    h.radio.notify(UNPAIRED.id, bindAnswer(1));
    answerOfUnpaired(-7);
    h.radio.dropLink(UNPAIRED.id);
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([`answer ${UNPAIRED.id} -7`, `lost ${UNPAIRED.id}`]);
  });
});
