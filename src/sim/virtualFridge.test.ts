import { ICE_BATCH_MS, VirtualFridge, type FridgeSnapshot } from './virtualFridge';

// The test speaks to the fridge in raw bytes, with its own little helpers and its own copy of the byte
// tables, so that neither the app's codec nor the fridge's own tables can vouch for themselves.

const hex = (text: string): number[] =>
  text
    .trim()
    .split(/\s+/)
    .map((h) => parseInt(h, 16));

const show = (bytes: readonly number[]): string =>
  bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

function withSum(body: number[]): number[] {
  const sum = body.reduce((a, b) => a + b, 0) & 0xffff;
  return [...body, sum >> 8, sum & 0xff];
}

function command(code: number, data: number[] = []): number[] {
  return withSum([0xfe, 0xfe, data.length + 3, code, ...data.map((v) => v & 0xff)]);
}

const SIGNED = new Set([
  'tempMin',
  'tempMax',
  'leftCurrent',
  'leftTarget',
  'leftRetDiff',
  'leftTCHot',
  'leftTCMid',
  'leftTCCold',
  'leftTCHalt',
  'rightCurrent',
  'rightTarget',
  'rightMax',
  'rightMin',
  'rightRetDiff',
  'rightTCHot',
  'rightTCMid',
  'rightTCCold',
  'rightTCHalt',
  'model',
  'hotTarget',
]);

const BLOCK = [
  'locked',
  'poweredOn',
  'runMode',
  'batSaver',
  'leftTarget',
  'tempMax',
  'tempMin',
  'leftRetDiff',
  'startDelay',
  'unit',
  'leftTCHot',
  'leftTCMid',
  'leftTCCold',
  'leftTCHalt',
  'leftCurrent',
  'batPercent',
  'batVolInt',
  'batVolDec',
  'rightTarget',
  'rightMax',
  'rightMin',
  'rightRetDiff',
  'rightTCHot',
  'rightTCMid',
  'rightTCCold',
  'rightTCHalt',
  'rightCurrent',
  'runningStatus',
  'model',
  'hotTarget',
  'warn',
  'sleep',
  'partition',
  'disinfect',
  'inputType',
];

const SETTINGS_LEFT = BLOCK.slice(0, 14);
const SETTINGS_RIGHT = [
  'rightTarget',
  'rightMax',
  'rightMin',
  'rightRetDiff',
  'rightTCHot',
  'rightTCMid',
  'rightTCCold',
  'rightTCHalt',
  'hotTarget',
  'model',
];

/** The fields a set-others block of this model carries, by position ('' for a byte of padding). */
function settingsLayout(model: number): string[] {
  if (model === 1) return SETTINGS_LEFT;
  if (model < 9) return [...SETTINGS_LEFT, ...SETTINGS_RIGHT, ''];
  return [...SETTINGS_LEFT, ...SETTINGS_RIGHT, 'runningStatus', 'sleep', 'disinfect', '', '', '', '', '', ''];
}

function settingsFrame(model: number, values: Record<string, number>): number[] {
  return command(
    2,
    settingsLayout(model).map((name) => (name === '' ? 0 : values[name])),
  );
}

const toSigned = (b: number) => (b >= 0x80 ? b - 0x100 : b);

function decodeBlock(block: number[]): Record<string, number> {
  const fields: Record<string, number> = {};
  block.slice(0, BLOCK.length).forEach((b, i) => {
    fields[BLOCK[i]] = SIGNED.has(BLOCK[i]) ? toSigned(b) : b;
  });
  return fields;
}

/** Splits the notified byte stream into frames, checking header, length and sum of each. */
function framesOf(packets: number[][]): number[][] {
  const stream = packets.flat();
  const frames: number[][] = [];
  while (stream.length > 0) {
    expect(stream.slice(0, 2)).toEqual([0xfe, 0xfe]);
    const frame = stream.splice(0, stream[2] + 3);
    expect(frame).toEqual(withSum(frame.slice(0, -2)));
    frames.push(frame);
  }
  return frames;
}

const fridges: VirtualFridge[] = [];

function peer(model: number, fields: Record<string, number> = {}) {
  const fridge = new VirtualFridge({
    id: 'F0:0D:00:00:00:AA',
    name: 'QD-TEST',
    model,
    rssi: -50,
    fields,
    random: () => 0.5,
    log: () => undefined,
  });
  fridges.push(fridge);
  const packets: number[][] = [];
  fridge.onPacket((p) => packets.push(p));
  fridge.openLink();
  fridge.enableNotifications();
  return {
    fridge,
    packets,
    send: (bytes: number[]) => fridge.receive(bytes),
    /** The frames notified since the last call. */
    answers: (): number[][] => framesOf(packets.splice(0)),
  };
}

afterEach(() => {
  fridges.splice(0).forEach((f) => f.dispose());
  jest.useRealTimers();
});

// Each carried field gets a value of its own, so that a field read from the wrong position shows.
const NEW_VALUES: Record<string, number> = {
  locked: 1,
  poweredOn: 0,
  runMode: 1,
  batSaver: 2,
  leftTarget: -7,
  tempMax: 15,
  tempMin: -15,
  leftRetDiff: 3,
  startDelay: 5,
  unit: 0,
  leftTCHot: 1,
  leftTCMid: -1,
  leftTCCold: -3,
  leftTCHalt: -2,
  rightTarget: -9,
  rightMax: 10,
  rightMin: -19,
  rightRetDiff: 4,
  rightTCHot: 2,
  rightTCMid: -6,
  rightTCCold: -5,
  rightTCHalt: -8,
  hotTarget: 33,
  runningStatus: 1,
  sleep: 1,
  disinfect: 1,
};

describe('state answers', () => {
  it('answers the query of a factory-fresh model 1 with its 18-byte block', () => {
    const { send, answers } = peer(1);
    send(hex('FE FE 03 01 02 00'));
    expect(answers().map(show)).toEqual([
      show(withSum(hex('FE FE 15 01 00 01 00 00 FB 14 EC 02 00 00 00 00 FC 00 FB 4D 0C 06'))),
    ]);
  });

  it.each([
    [1, 18],
    [0, 30],
    [3, 30],
    [5, 30],
    [8, 30],
    [9, 37],
    [15, 37],
  ])('model %i reports a block of %i bytes', (model, length) => {
    const { send, answers, fridge } = peer(model);
    send(hex('FE FE 03 01 02 00'));
    const [frame] = answers();
    expect(frame[2]).toBe(length + 3);
    expect(frame[3]).toBe(1);
    const block = frame.slice(4, -2);
    expect(block).toHaveLength(length);
    const reported = decodeBlock(block);
    const fields = fridge.getFields();
    for (const name of BLOCK.slice(0, Math.min(length, BLOCK.length))) {
      expect([name, reported[name]]).toEqual([name, fields[name as keyof typeof fields]]);
    }
    if (length > 18) expect(reported.model).toBe(model);
    if (length === 37) expect(block.slice(35)).toEqual([0, 0]);
  });

  it('puts the warning byte and a missing reading where the block keeps them', () => {
    const { fridge, send, answers } = peer(9);
    fridge.set({ warn: 0x19, rightCurrent: -128 });
    send(hex('FE FE 03 01 02 00'));
    const block = answers()[0].slice(4, -2);
    expect(block[30]).toBe(0x19);
    expect(block[26]).toBe(0x80);
  });
});

describe('target commands', () => {
  it.each([
    ['set-left', 0, 'FE FE 04 05 FB 03 00', 'leftTarget', -5],
    ['set-right', 0, 'FE FE 04 06 EE 02 F4', 'rightTarget', -18],
    ['set-hot', 5, 'FE FE 04 07 28 02 2F', 'hotTarget', 40],
  ])('%s confirms the new target in a frame of the same bytes', (_label, model, frame, field, value) => {
    const { fridge, send, answers } = peer(model);
    send(hex(frame));
    expect(answers().map(show)).toEqual([frame]);
    expect(fridge.getFields()[field as 'leftTarget']).toBe(value);
  });

  it.each([
    [-30, -20],
    [25, 20],
  ])('keeps a left target of %i inside the range and confirms %i', (wanted, confirmed) => {
    const { fridge, send, answers } = peer(0);
    send(command(5, [wanted]));
    expect(answers()).toEqual([command(5, [confirmed])]);
    expect(fridge.getFields().leftTarget).toBe(confirmed);
  });
});

describe('set-others', () => {
  it('takes the default record of model 1 and answers with its new state', () => {
    const { fridge, send, answers } = peer(1, { leftTarget: -8, locked: 1, leftRetDiff: 5 });
    send(hex('FE FE 11 02 00 01 00 00 00 14 EC 02 00 00 00 00 FC 00 04 0E'));
    const [frame] = answers();
    expect(frame[3]).toBe(2);
    expect(frame).toHaveLength(24);
    expect(decodeBlock(frame.slice(4, -2))).toMatchObject({ locked: 0, leftTarget: 0, leftRetDiff: 2 });
    expect(fridge.getFields()).toMatchObject({ locked: 0, leftTarget: 0, tempMax: 20, tempMin: -20 });
  });

  it.each([1, 0, 9])('for model %i changes exactly the fields its layout carries', (model) => {
    const { fridge, send, answers } = peer(model);
    const before = fridge.getFields();
    const carried = settingsLayout(model).filter((name) => name !== '' && name !== 'model');
    send(settingsFrame(model, { ...NEW_VALUES, model }));
    const after = fridge.getFields();
    for (const name of Object.keys(before) as (keyof typeof before)[]) {
      const expected = carried.includes(name) ? NEW_VALUES[name] : before[name];
      expect([name, after[name]]).toEqual([name, expected]);
    }
    const [frame] = answers();
    expect(frame[3]).toBe(2);
    expect(decodeBlock(frame.slice(4, -2))).toMatchObject(
      Object.fromEntries(
        carried.filter((n) => BLOCK.indexOf(n) < frame.length - 6).map((n) => [n, NEW_VALUES[n]]),
      ),
    );
  });

  it.each([
    [1, 0],
    [0, 1],
    [9, 0],
  ])('refuses a model %i fridge a block in the layout of model %i', (model, otherModel) => {
    const { fridge, send, answers } = peer(model);
    const before = fridge.getFields();
    send(settingsFrame(otherModel, { ...NEW_VALUES, model: otherModel }));
    expect(answers()).toEqual([]);
    expect(fridge.getFields()).toEqual(before);
  });

  it('switches a one-zone fridge to Fahrenheit, converting what the block does not carry', () => {
    const { fridge, send, answers } = peer(1);
    // What the app sends: the left part converted, with the new unit.
    send(
      settingsFrame(1, {
        ...fridge.getFields(),
        unit: 1,
        leftTarget: 23,
        tempMax: 68,
        tempMin: -4,
        leftRetDiff: 4,
        leftTCCold: -7,
      }),
    );
    expect(answers()).toHaveLength(1);
    expect(fridge.getFields()).toMatchObject({
      unit: 1,
      leftTarget: 23,
      tempMax: 68,
      leftTCCold: -7,
      leftCurrent: 23,
      hotTarget: 104,
      rightRetDiff: 4,
      rightTCCold: -7,
    });
  });

  it('converts the readings of a two-zone fridge both ways', () => {
    const { fridge, send } = peer(0, { leftCurrent: 6, rightCurrent: -18 });
    send(settingsFrame(0, { ...fridge.getFields(), unit: 1 }));
    expect(fridge.getFields()).toMatchObject({ unit: 1, leftCurrent: 43, rightCurrent: 0 });
    send(settingsFrame(0, { ...fridge.getFields(), unit: 0 }));
    expect(fridge.getFields()).toMatchObject({ unit: 0, leftCurrent: 6, rightCurrent: -18 });
  });
});

describe('reset', () => {
  it("brings back the model's factory settings and keeps what it measures", () => {
    const { fridge, send, answers } = peer(0);
    const factory = fridge.getFields();
    send(command(5, [-12]));
    send(settingsFrame(0, { ...NEW_VALUES, model: 0 }));
    fridge.set({ leftCurrent: 9 });
    answers();
    send(hex('FE FE 03 04 02 03'));
    const [frame] = answers();
    expect(frame[3]).toBe(4);
    expect(decodeBlock(frame.slice(4, -2))).toEqual(decodeBlock(blockOf({ ...factory, leftCurrent: 9 })));
  });

  function blockOf(fields: Record<string, number>): number[] {
    return BLOCK.slice(0, 30).map((name) => fields[name] & 0xff);
  }
});

describe('bind', () => {
  beforeEach(() => jest.useFakeTimers());

  it('answers a bind only after the owner presses Settings', () => {
    const { fridge, send, answers } = peer(0);
    send(hex('FE FE 03 00 01 FF'));
    expect(fridge.bindState).toBe('waiting');
    jest.advanceTimersByTime(14000);
    expect(answers()).toEqual([]);
    fridge.pressPanel('Temp Down');
    expect(answers()).toEqual([]);
    fridge.pressPanel('Settings');
    expect(answers().map(show)).toEqual(['FE FE 04 00 01 02 01']);
    expect(fridge.bindState).toBe('bound');
  });

  it('takes Temp Up as the confirmation too, without changing the target', () => {
    const { fridge, send, answers } = peer(1);
    send(hex('FE FE 03 00 01 FF'));
    fridge.pressPanel('Temp Up');
    expect(answers()).toEqual([hex('FE FE 04 00 01 02 01')]);
    expect(fridge.getFields().leftTarget).toBe(-5);
  });

  it('stops waiting when the link goes, so a later press sends nothing', () => {
    const { fridge, send, answers, packets } = peer(0);
    send(hex('FE FE 03 00 01 FF'));
    fridge.dropLink();
    fridge.openLink();
    fridge.enableNotifications();
    fridge.pressPanel('Settings');
    expect(answers()).toEqual([]);
    expect(packets).toEqual([]);
    expect(fridge.bindState).toBe('unbound');
  });

  it('gives up waiting after its window', () => {
    const { fridge, send, answers } = peer(0);
    send(hex('FE FE 03 00 01 FF'));
    jest.advanceTimersByTime(30000);
    expect(fridge.bindState).toBe('unbound');
    fridge.pressPanel('Settings');
    expect(answers()).toEqual([]);
  });

  it('confirms by itself after a short delay when told to', () => {
    const { fridge, send, answers } = peer(0);
    fridge.settings.autoConfirmBind = true;
    send(hex('FE FE 03 00 01 FF'));
    expect(answers()).toEqual([]);
    jest.advanceTimersByTime(fridge.settings.autoConfirmDelayMs);
    expect(answers()).toEqual([hex('FE FE 04 00 01 02 01')]);
  });

  it('reports its bind state and address to a bind check', () => {
    const { send, answers } = peer(0);
    send(hex('FE FE 03 08 02 07'));
    const [frame] = answers();
    expect(frame.slice(3, 5)).toEqual([8, 0]);
    expect(String.fromCharCode(...frame.slice(5, 17))).toBe('F00D000000AA');
  });
});

describe('notification packets', () => {
  it.each([
    [9, [20, 20, 3]],
    [0, [20, 16]],
    [1, [20, 4]],
  ])(
    'model %i: a fresh link cuts the state answer into %j bytes, an MTU of 512 sends it whole',
    (model, sizes) => {
      const { fridge, send, packets } = peer(model);
      send(hex('FE FE 03 01 02 00'));
      expect(packets.splice(0).map((p) => p.length)).toEqual(sizes);
      expect(fridge.negotiateMtu(512)).toBe(512);
      send(hex('FE FE 03 01 02 00'));
      const total = sizes.reduce((a, b) => a + b, 0);
      expect(packets.map((p) => p.length)).toEqual([total]);
    },
  );

  it('sends nothing before notifications are switched on', () => {
    const fridge = new VirtualFridge({ id: 'A', name: 'QD-A', model: 1, rssi: -50, log: () => undefined });
    fridges.push(fridge);
    const packets: number[][] = [];
    fridge.onPacket((p) => packets.push(p));
    fridge.openLink();
    fridge.receive(hex('FE FE 03 01 02 00'));
    expect(packets).toEqual([]);
  });
});

describe('bad input', () => {
  it.each([
    ['stray bytes before a query', ['00 11 FE FE 03 01 02 00'], [1]],
    ['a query in two writes', ['FE FE 03', '01 02 00'], [1]],
    ['two commands in one write', ['FE FE 04 05 FB 03 00 FE FE 03 01 02 00'], [5, 1]],
    ['a bad sum, then a good query', ['FE FE 03 01 02 01', 'FE FE 03 01 02 00'], [1]],
    ['an unfinished frame, then a query', ['FE FE 04 05', 'FE FE 03 01 02 00'], [1]],
    ['a length byte too small', ['FE FE 01 01 02 00'], []],
    ['bytes without a header', ['01 02 03 04'], []],
    ['an unknown command', ['FE FE 03 03 02 02'], []],
    ['a set-left without its byte', ['FE FE 03 05 02 04'], []],
  ])('%s', (_label, writes, codes) => {
    const { send, answers } = peer(0);
    for (const write of writes) send(hex(write));
    expect(answers().map((f) => f[3])).toEqual(codes);
  });

  it.each([
    ['stray', ['00 11 22 33']],
    ['unknown', ['FE FE 03 03 02 02']],
  ])('sends %s bytes of its own before the next answer', (disturbance, before) => {
    const { fridge, send, packets } = peer(1);
    fridge.negotiateMtu(512);
    fridge.disturbNextAnswer(disturbance as 'stray');
    send(hex('FE FE 03 01 02 00'));
    expect(packets.map(show).slice(0, -1)).toEqual(before);
    expect(packets[packets.length - 1][3]).toBe(1);
    packets.length = 0;
    send(hex('FE FE 03 01 02 00'));
    expect(packets).toHaveLength(1);
  });

  it('sends a damaged copy of the answer before the answer itself', () => {
    const { fridge, send, packets } = peer(1);
    fridge.negotiateMtu(512);
    fridge.disturbNextAnswer('damaged');
    send(hex('FE FE 03 01 02 00'));
    const [damaged, good] = packets;
    expect(damaged.slice(0, -1)).toEqual(good.slice(0, -1));
    expect(damaged[damaged.length - 1]).not.toBe(good[good.length - 1]);
    expect(good).toEqual(withSum(good.slice(0, -2)));
  });

  it('refuses unknown fields and values that do not fit their byte', () => {
    const { fridge } = peer(0);
    expect(() => fridge.set({ colour: 1 })).toThrow('no fridge field "colour"');
    expect(() => fridge.set({ warn: 256 })).toThrow('warn cannot hold 256');
    expect(() => fridge.set({ leftCurrent: -129 })).toThrow();
  });
});

describe('panel', () => {
  it('steps the target within its range, and the lock and power switch have their say', () => {
    const { fridge } = peer(1, { leftTarget: 19 });
    fridge.pressPanel('Temp Up');
    fridge.pressPanel('Temp Up');
    expect(fridge.getFields().leftTarget).toBe(20);
    fridge.set({ locked: 1 });
    fridge.pressPanel('Temp Down');
    expect(fridge.getFields().leftTarget).toBe(20);
    fridge.pressPanel('Power');
    expect(fridge.getFields().poweredOn).toBe(0);
  });

  it('moves between the zones of a two-zone fridge with Settings', () => {
    const { fridge } = peer(0);
    fridge.pressPanel('Settings');
    fridge.pressPanel('Temp Up');
    expect(fridge.getFields()).toMatchObject({ leftTarget: 4, rightTarget: -17 });
    expect(fridge.snapshot().display.selectedZone).toBe('right');
  });

  it('shows on its display what the fridge measures and aims for', () => {
    const { fridge } = peer(0, { leftCurrent: 6, rightCurrent: -128 });
    const display: FridgeSnapshot['display'] = fridge.snapshot().display;
    expect(display).toMatchObject({
      unit: '°C',
      mode: 'cooling',
      zones: [
        { zone: 'left', current: 6, target: 4 },
        { zone: 'right', current: null, target: -18 },
      ],
    });
  });
});

describe('life', () => {
  const minutes = (fridge: VirtualFridge, n: number) => {
    for (let s = 0; s < n * 60; s += 1) fridge.advance(1000);
  };

  it('cools towards the target while powered and warms up when switched off', () => {
    const { fridge } = peer(0, { leftCurrent: 24, leftTarget: 2 });
    fridge.advance(1000);
    expect(fridge.getFields().leftCurrent).toBe(24);
    minutes(fridge, 10);
    expect(Math.abs(fridge.getFields().leftCurrent - 2)).toBeLessThanOrEqual(1);
    fridge.pressPanel('Power');
    minutes(fridge, 30);
    expect(fridge.getFields().leftCurrent).toBeGreaterThan(15);
  });

  it('warms towards the warming target in warming mode', () => {
    const { fridge } = peer(5, { runMode: 2, leftCurrent: 20 });
    minutes(fridge, 10);
    expect(Math.abs(fridge.getFields().leftCurrent - 45)).toBeLessThanOrEqual(1);
  });

  it('lets the battery move slowly', () => {
    const { fridge } = peer(1);
    fridge.advance(10000);
    expect(fridge.getFields()).toMatchObject({ batVolInt: 12, batVolDec: 6 });
    minutes(fridge, 60);
    const { batVolInt, batVolDec, batPercent } = fridge.getFields();
    expect(batVolInt + batVolDec / 10).toBeCloseTo(12.4, 5);
    expect(batPercent).toBe(62);
  });

  it('keeps a reading set by hand, even a missing one', () => {
    const { fridge } = peer(0);
    fridge.set({ leftCurrent: -128, batPercent: 127 });
    minutes(fridge, 5);
    expect(fridge.getFields()).toMatchObject({ leftCurrent: -128, batPercent: 127 });
    fridge.release();
    fridge.set({ leftCurrent: 10 });
    fridge.release();
    minutes(fridge, 5);
    expect(fridge.getFields().leftCurrent).toBeLessThan(10);
  });

  it('makes one batch of ice when told, then stands by', () => {
    const { fridge, send, answers } = peer(9);
    send(settingsFrame(9, { ...fridge.getFields(), runningStatus: 1 }));
    expect(decodeBlock(answers()[0].slice(4, -2)).runningStatus).toBe(1);
    fridge.advance(ICE_BATCH_MS - 1000);
    expect(fridge.getFields().runningStatus).toBe(1);
    fridge.advance(1000);
    expect(fridge.getFields().runningStatus).toBe(0);
  });
});
