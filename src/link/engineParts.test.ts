import { AttemptSlot, CountedInterval, DisconnectLedger, TimerSet } from './engineParts';

describe('the attempt slot', () => {
  it('is freed by the end of its own attempt, never by the late end of one given up', () => {
    const slot = new AttemptSlot();
    const first = slot.begin('A');
    expect(slot.release()?.target).toBe('A');
    expect(slot.target).toBeNull();
    const second = slot.begin('B');
    slot.end(first.run);
    expect(slot.target).toBe('B');
    slot.end(second.run);
    expect([slot.target, slot.release()]).toEqual([null, null]);
  });

  it('hands its drop handler out once, and forgets it with the attempt', () => {
    const slot = new AttemptSlot();
    const { run } = slot.begin('A');
    const onDrop = jest.fn();
    slot.failOnDrop(onDrop);
    expect(slot.takeDrop()).toBe(onDrop);
    expect(slot.takeDrop()).toBeNull();
    slot.failOnDrop(onDrop);
    slot.end(run);
    expect(slot.takeDrop()).toBeNull();
  });
});

describe('the disconnect ledger', () => {
  type Step =
    ['asked', string, boolean] | ['lost', string] | ['forget'] | ['event', string, string | undefined];
  it.each<[string, Step[], string[]]>([
    [
      'an asked disconnect is expected once',
      [
        ['asked', 'A', true],
        ['event', 'A', undefined],
        ['event', 'A', undefined],
      ],
      ['asked', 'foreign'],
    ],
    ['a disconnect of another fridge is foreign', [['event', 'B', 'A']], ['foreign']],
    [
      'a link let go unasked still concerns us',
      [
        ['asked', 'A', false],
        ['event', 'A', undefined],
      ],
      ['ours'],
    ],
    [
      'a reported loss is not reported again',
      [
        ['lost', 'A'],
        ['event', 'A', 'A'],
      ],
      ['repeated'],
    ],
    [
      'a new link forgets what the old one owed',
      [['asked', 'A', true], ['lost', 'A'], ['forget'], ['event', 'A', 'A']],
      ['ours'],
    ],
  ])('%s', (_case, steps, kinds) => {
    const ledger = new DisconnectLedger();
    const heard: string[] = [];
    for (const step of steps) {
      if (step[0] === 'asked') ledger.asked(step[1], step[2]);
      else if (step[0] === 'lost') ledger.markLost(step[1]);
      else if (step[0] === 'forget') ledger.forget();
      else heard.push(ledger.classify(step[1], step[2]));
    }
    expect(heard).toEqual(kinds);
  });

  it('marks a loss once', () => {
    const ledger = new DisconnectLedger();
    expect([ledger.markLost('A'), ledger.markLost('A'), ledger.markLost('B')]).toEqual([true, false, true]);
  });
});

describe('timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a counted interval runs once at a time and tells an ended run from the present one', () => {
    const interval = new CountedInterval();
    const ticks: number[] = [];
    const run = interval.start(100, (tick) => ticks.push(tick));
    expect(interval.start(100, () => undefined)).toBeNull();
    jest.advanceTimersByTime(250);
    interval.stop();
    jest.advanceTimersByTime(500);
    expect(ticks).toEqual([run, run]);
    expect(run !== null && interval.isCurrent(run)).toBe(false);
    expect(interval.running).toBe(false);
  });

  it('a timer set cancels every timer still pending', () => {
    const timers = new TimerSet();
    const ran: number[] = [];
    timers.after(10, () => ran.push(1));
    timers.after(50, () => ran.push(2));
    jest.advanceTimersByTime(20);
    timers.cancelAll();
    jest.advanceTimersByTime(100);
    expect(ran).toEqual([1]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
