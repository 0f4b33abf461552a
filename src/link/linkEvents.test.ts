import type { LinkEndReason } from './linkEvents';
import { stateAnswer } from './testkit/answers';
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
