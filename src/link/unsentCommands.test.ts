// The owner's last changes when the link is lost before they were written: they go out over the next link
// to the same fridge, once it has answered, and never to another fridge or after the owner let go.

import { CARRY_LIMIT_MS } from './carriedCommands';
import { connectPaired, createHarness, FRIDGE, type Harness } from './testkit/harness';
import { frameOf, hexOf, stateAnswer, type StateFields } from './testkit/answers';
import { LINK_PHASE } from '../state/userState';

const OTHER = { id: 'C4:00:00:00:00:02', name: 'QD-Boat', isBound: true };

let h: Harness;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  h = createHarness();
  await connectPaired(h);
  h.api.startReadTimer();
  h.radio.notify(FRIDGE.id, stateAnswer());
  await jest.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Commands (anything but queries) written from now on, as hex. */
function commandsFrom(start: number): string[] {
  return h.radio.written
    .slice(start)
    .filter((frame) => frame.data[3] !== 1)
    .map((frame) => hexOf(frame.data));
}

const setLeft = (target: number) => hexOf(frameOf([5, target]));

/** The fields of a set-others frame, by the order the fridge reads them. */
function setOthersFields(hex: string): Pick<StateFields, 'leftTarget' | 'unit' | 'startDelay'> {
  const bytes = hex.split(' ').map((byte) => parseInt(byte, 16));
  const signed = (byte: number) => (byte > 127 ? byte - 256 : byte);
  return { leftTarget: signed(bytes[8]), startDelay: bytes[12], unit: bytes[13] };
}

/** The fridge drops the link: nothing written reaches it until the next link. */
function dropLink() {
  h.radio.dropLink(FRIDGE.id);
  h.radio.onWrite = () => Promise.reject(new Error('not connected'));
  h.radio.onWriteWithoutResponse = () => Promise.reject(new Error('not connected'));
}

/** What Home's reconnect does once the link is lost; the fridge then answers the first query. */
async function reconnect(fridge = FRIDGE, answer: Partial<StateFields> = {}) {
  await h.api.deviceDisconnect1();
  h.radio.onWrite = () => Promise.resolve();
  h.radio.onWriteWithoutResponse = () => Promise.resolve();
  await connectPaired(h, fridge);
  h.api.startReadTimer();
  await jest.advanceTimersByTimeAsync(0);
  h.radio.notify(fridge.id, stateAnswer(answer));
  await jest.advanceTimersByTimeAsync(0);
}

/** The owner's two commands, a target and a set-others change. */
async function giveCommands() {
  await h.api.deviceSetLeft(3);
  await h.api.deviceSetOthers({ unit: 1 });
}

/** When the commands are given, measured against the drop. */
const LOSSES = [
  {
    when: 'just before the drop; the next tick’s write fails',
    async lose() {
      await giveCommands();
      dropLink();
      await jest.advanceTimersByTimeAsync(400);
    },
  },
  {
    // A send that waited out the busy flag fires while the overlay shows: the commands sit in the queue.
    when: 'after a failed write stopped the poll',
    async lose() {
      dropLink();
      await jest.advanceTimersByTimeAsync(2800);
      await giveCommands();
    },
  },
];

describe('commands a lost link never wrote', () => {
  it.each(LOSSES)('go out after the reconnect: given $when', async ({ lose }) => {
    await jest.advanceTimersByTimeAsync(1000);
    const start = h.radio.written.length;
    await lose();
    expect(h.user().isConnect).toBe(LINK_PHASE.lost);
    expect(commandsFrom(start)).toEqual([]);

    // Meanwhile the owner moved the target on the fridge's own panel.
    await reconnect(FRIDGE, { leftTarget: -10 });
    await jest.advanceTimersByTimeAsync(1200);
    const sent = commandsFrom(start);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(setLeft(3));
    // The set-others change is built over the fridge's state now, so the panel's target stays.
    expect(setOthersFields(sent[1])).toEqual({ leftTarget: -10, startDelay: 0, unit: 1 });
  });

  it('a command written before the loss is not sent again', async () => {
    await h.api.deviceSetLeft(3);
    await jest.advanceTimersByTimeAsync(400);
    const start = h.radio.written.length;
    dropLink();
    await jest.advanceTimersByTimeAsync(300);
    await reconnect();
    await jest.advanceTimersByTimeAsync(2000);
    expect(commandsFrom(start)).toEqual([]);
  });

  it.each([
    {
      when: 'the owner let go of the fridge',
      async after() {
        await h.api.deviceDisconnect();
        await reconnect();
      },
    },
    {
      when: 'the owner let go after the link was already given up',
      async after() {
        await h.api.deviceDisconnect1();
        await h.api.deviceDisconnect();
        await reconnect();
      },
    },
    { when: 'the next link is to another fridge', after: () => reconnect(OTHER) },
    {
      when: 'the link comes back only after the time limit',
      async after() {
        await h.api.deviceDisconnect1();
        await jest.advanceTimersByTimeAsync(CARRY_LIMIT_MS);
        await reconnect();
      },
    },
  ])('are dropped when $when', async ({ after }) => {
    await jest.advanceTimersByTimeAsync(1000);
    const start = h.radio.written.length;
    await h.api.deviceSetLeft(3);
    dropLink();
    await jest.advanceTimersByTimeAsync(300);
    await after();
    await jest.advanceTimersByTimeAsync(2000);
    expect(commandsFrom(start)).toEqual([]);
  });
});
