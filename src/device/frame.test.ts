/*
 * Pins the fridge frame codec down byte by byte, then throws arbitrary input at it. Encoders are
 * compared with frames written out as hex text. For decoding, answer() builds a frame with its own
 * length and sum arithmetic, decodeResponse() takes it apart, and decodeState() unwraps the record
 * when a state answer is expected. The last group feeds random arrays to the frame finders and the
 * decoder and accepts only listed errors and values within their field's range. Several
 * expectations rest on the key order and defaults of FridgeData, so a change there shows up here
 * too.
 */
import * as fc from 'fast-check';

import {
  RES_BIND,
  RES_READ,
  RES_RESET,
  RES_SET_BIND,
  RES_SET_CHECK_BIND,
  RES_SET_HOT,
  RES_SET_LEFT,
  RES_SET_OTHERS,
  RES_SET_RIGHT,
  byteToSInt,
  decodeResponse,
  encodeBind,
  encodeCheckBind,
  encodeQuery,
  encodeReset,
  encodeSetBind,
  encodeSetHot,
  encodeSetLeft,
  encodeSetOthers,
  encodeSetRight,
  getHeaderIndex,
  isMessageComplete,
  sintToByte,
  type DecodedResponse,
} from './frame';
import { FridgeData, type FridgeDeviceFields } from './fridgeData';

const hex = (bytes: readonly number[]): string =>
  bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
/**
 * Empty text needs its own branch: ''.split(' ') gives [''], which would parse to a single NaN
 * instead of no bytes.
 */
const bytes = (text: string): number[] => (text ? text.split(' ').map((h) => parseInt(h, 16)) : []);

/** An answer frame as a fridge would send it: header, length, code, data and the 16-bit sum. */
function answer(code: number, data: readonly number[]): number[] {
  // The length byte counts what follows it: the code, the data and two sum bytes, hence
  // data.length + 3. It is not masked, so data must stay at 252 bytes or fewer for it to fit a
  // byte.
  const frame = [0xfe, 0xfe, data.length + 3, code, ...data];
  // The sum covers the header and length byte as well. For code 1 without data it is 254 + 254 + 3
  // + 1 = 512, sent as 02 00.
  const sum = frame.reduce((a, b) => a + b, 0);
  return [...frame, (sum >> 8) & 0xff, sum & 0xff];
}

function decodeState(block: readonly number[], code = RES_READ): FridgeData {
  const result = decodeResponse(answer(code, block));
  // Narrows the union so that data is a FridgeData. A null result has an undefined cmd, so it
  // fails all three comparisons and ends in the throw too.
  if (result?.cmd !== RES_READ && result?.cmd !== RES_SET_OTHERS && result?.cmd !== RES_RESET) {
    throw new Error(`expected a state answer, got ${JSON.stringify(result)}`);
  }
  return result.data;
}

/** A block of n bytes, each holding its own position + 1 (so that every field tells where it came from). */
const numbered = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Fields expected as unsigned bytes, 0 to 255; checkAnswer holds every other device field to
 * -128..127. The list repeats the 'byte' entries of the decoder's table on purpose of comparison,
 * so a field that changes its encoding must change in both places.
 */
const BYTE_FIELDS = new Set<keyof FridgeDeviceFields>([
  ...(['locked', 'poweredOn', 'runMode', 'batSaver', 'batPercent', 'batVolInt', 'batVolDec'] as const),
  ...([
    'startDelay',
    'unit',
    'runningStatus',
    'warn',
    'sleep',
    'partition',
    'disinfect',
    'inputType',
  ] as const),
]);
/**
 * Picks the 35 device fields by position, keys 4 to 38 of the defaults. Adding or moving a key in
 * FridgeData shifts this window without a type error, because the cast hides it.
 */
const DEVICE_FIELDS = Object.keys(FridgeData.DEFAULT).slice(4, 39) as (keyof FridgeDeviceFields)[];

describe('encoders', () => {
  it('checks the test helper against a known frame', () => {
    expect(hex(answer(1, []))).toBe('FE FE 03 01 02 00');
  });

  // Negative targets show the two's complement step: -5 becomes FB, and 254 + 254 + 4 + 5 + 251 =
  // 768 gives the sum 03 00.
  it.each([
    ['encodeBind()', encodeBind(), 'FE FE 03 00 01 FF'],
    ['encodeQuery()', encodeQuery(), 'FE FE 03 01 02 00'],
    ['encodeReset()', encodeReset(), 'FE FE 03 04 02 03'],
    ['encodeSetLeft(-5)', encodeSetLeft(-5), 'FE FE 04 05 FB 03 00'],
    ['encodeSetRight(-18)', encodeSetRight(-18), 'FE FE 04 06 EE 02 F4'],
    ['encodeSetHot(40)', encodeSetHot(40), 'FE FE 04 07 28 02 2F'],
    ['encodeCheckBind()', encodeCheckBind(), 'FE FE 03 08 02 07'],
    ['encodeSetBind()', encodeSetBind(), 'FE FE 03 09 02 08'],
    [
      'encodeSetOthers(default)',
      encodeSetOthers(FridgeData.DEFAULT),
      'FE FE 11 02 00 01 00 00 00 14 EC 02 00 00 00 00 FC 00 04 0E',
    ],
    ['encodeSetLeft(-128)', encodeSetLeft(-128), 'FE FE 04 05 80 02 85'],
    ['encodeSetHot(127)', encodeSetHot(127), 'FE FE 04 07 7F 02 86'],
  ])('%s', (_label, frame, expected) => {
    expect(hex(frame)).toBe(expected);
  });

  describe('encodeSetOthers', () => {
    // Every field gets a value of its own, so that a swapped position shows.
    const record = new FridgeData();
    Object.assign(record, {
      locked: 1,
      poweredOn: 1,
      runMode: 1,
      batSaver: 2,
      leftTarget: -5,
      tempMax: 10,
      tempMin: -18,
      leftRetDiff: 3,
      startDelay: 7,
      unit: 0,
      leftTCHot: 1,
      leftTCMid: -1,
      leftTCCold: -6,
      leftTCHalt: -2,
      rightTarget: 4,
      rightMax: 8,
      rightMin: 0,
      rightRetDiff: 5,
      rightTCHot: 2,
      rightTCMid: -3,
      rightTCCold: -7,
      rightTCHalt: -9,
      hotTarget: 45,
      runningStatus: 1,
      sleep: 3,
      disinfect: 1,
      // Not part of the command; they must not leak into it.
      batPercent: 99,
      leftCurrent: 12,
      warn: 5,
      partition: 1,
    });
    // The model is set on a new FridgeData each time, so the shared record keeps its own model
    // between cases.
    const withModel = (model: number): FridgeData => Object.assign(new FridgeData(record), { model });
    /** Data byte at a position counted from the byte after the code. */
    const dataAt = (frame: number[], position: number): number => frame[4 + position];

    // Model 1 sends 14 data bytes, so its length byte is 14 + 3 = 0x11. Model 0 adds ten
    // right-zone bytes and a zero: 25 + 3 = 0x1C. Model 9 adds ten, three and six zeros instead:
    // 33 + 3 = 0x24.
    it.each([
      [1, 'FE FE 11 02 01 01 01 02 FB 0A EE 03 07 00 01 FF FA FE 07 09'],
      [0, 'FE FE 1C 02 01 01 01 02 FB 0A EE 03 07 00 01 FF FA FE 04 08 00 05 02 FD F9 F7 2D 00 00 0A 41'],
      [
        9,
        'FE FE 24 02 01 01 01 02 FB 0A EE 03 07 00 01 FF FA FE 04 08 00 05 02 FD F9 F7 2D 09 01 03 01 00 00 00 00 00 00 0A 57',
      ],
    ])('lays out a record of model %i', (model, expected) => {
      expect(hex(encodeSetOthers(withModel(model)))).toBe(expected);
    });

    // The cases sit on both sides of the two decisions, model 1 or not and below 9 or not. A
    // negative model counts as below 9 and gets the 31-byte layout.
    it.each([
      [1, 20],
      [0, 31],
      [2, 31],
      [5, 31],
      [8, 31],
      [-3, 31],
      [9, 39],
      [15, 39],
      [16, 39],
    ])('gives model %i a frame of %i bytes', (model, length) => {
      const frame = encodeSetOthers(withModel(model));
      expect(frame).toHaveLength(length);
      expect(frame[2]).toBe(length - 3);
    });

    // The left part fills positions 0 to 13 and the right part 14 to 23, with model last, so the
    // single padding byte lands at 24.
    it.each([0, 2, 5, 8])('ends model %i with model at 23 and a zero at 24', (model) => {
      const frame = encodeSetOthers(withModel(model));
      expect([dataAt(frame, 23), dataAt(frame, 24)]).toEqual([model, 0]);
    });

    it.each([9, 15])('gives model %i the ice, sleep and sterilizer bytes and six zeros', (model) => {
      const frame = encodeSetOthers(withModel(model));
      expect(dataAt(frame, 23)).toBe(model);
      expect([24, 25, 26].map((p) => dataAt(frame, p))).toEqual([1, 3, 1]);
      expect([27, 28, 29, 30, 31, 32].map((p) => dataAt(frame, p))).toEqual([0, 0, 0, 0, 0, 0]);
    });

    it('carries a negative model as its signed byte', () => {
      expect(dataAt(encodeSetOthers(withModel(-3)), 23)).toBe(0xfd);
    });

    it('leaves the record alone', () => {
      const copy = new FridgeData(record);
      encodeSetOthers(copy);
      expect({ ...copy }).toEqual({ ...record });
    });
  });

  // Targets far outside a byte are cut to their low eight bits rather than rejected: 300 is 0x12C
  // and travels as 2C. Checking the whole frame covers the length and sum bytes as well.
  it('sends only bytes, whatever it is given', () => {
    fc.assert(
      fc.property(fc.integer({ min: -100000, max: 100000 }), (t) => {
        for (const frame of [encodeSetLeft(t), encodeSetRight(t), encodeSetHot(t)]) {
          expect(frame.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
        }
      }),
    );
  });
});

describe('signed bytes', () => {
  it.each([
    [0, 0x00],
    [127, 0x7f],
    [-1, 0xff],
    [-20, 0xec],
    [-128, 0x80],
  ])('%i travels as %i', (value, byte) => {
    expect(sintToByte(value)).toBe(byte);
    expect(byteToSInt(byte)).toBe(value);
  });

  // 0x1EC loses its high bit and becomes EC, 236 - 256 = -20. A value that is already signed
  // survives a second conversion unchanged.
  it('reads only the low eight bits', () => {
    expect(byteToSInt(0x1ec)).toBe(-20);
    expect(byteToSInt(-20)).toBe(-20);
  });
});

describe('decodeResponse', () => {
  describe('state blocks', () => {
    it('reads an 18-byte block as a fridge without a right zone', () => {
      // C8 at position 15 is the telling byte: batPercent must read 200, where a signed reading
      // would give -56.
      const block = bytes('01 00 02 01 EC 0A EE 03 05 01 02 FF FA FE F9 C8 0C 07');
      const frame = answer(RES_READ, block);
      expect(hex(frame)).toBe('FE FE 15 01 01 00 02 01 EC 0A EE 03 05 01 02 FF FA FE F9 C8 0C 07 08 D0');
      const record = decodeState(block);
      expect(record).toBeInstanceOf(FridgeData);
      expect(record).toMatchObject({
        locked: 1,
        poweredOn: 0,
        runMode: 2,
        batSaver: 1,
        leftTarget: -20,
        tempMax: 10,
        tempMin: -18,
        leftRetDiff: 3,
        startDelay: 5,
        unit: 1,
        leftTCHot: 2,
        leftTCMid: -1,
        leftTCCold: -6,
        leftTCHalt: -2,
        leftCurrent: -7,
        batPercent: 200,
        batVolInt: 12,
        batVolDec: 7,
      });
      // Skips the four keys before the device fields and the 18 fields this block fills;
      // everything after them must still hold its default.
      const untouched = Object.keys(FridgeData.DEFAULT).slice(22) as (keyof FridgeData)[];
      // The name is compared along with the value so that a failure shows which field differs.
      for (const name of untouched) expect([name, record[name]]).toEqual([name, FridgeData.DEFAULT[name]]);
      expect(record.rightCurrent).toBe(-128);
      // Model sits at position 28, beyond an 18-byte block, so the 1 comes from the defaults and
      // not from the fridge.
      expect(record.model).toBe(1);
    });

    it('reads a 30-byte block up to the warming target', () => {
      // With numbered blocks an expected value is the field's position plus one: model at position
      // 28 reads 29. Warn would be at position 30, just past this block.
      const record = decodeState(numbered(30));
      expect(record).toMatchObject({ rightTarget: 19, rightTCHalt: 26, rightCurrent: 27, runningStatus: 28 });
      expect([record.model, record.hotTarget]).toEqual([29, 30]);
      expect(record.warn).toBe(0);
    });

    // At 36 bytes the decoder stops after 30 fields although more bytes are there; at 37 it reads
    // all 35 and ignores the rest.
    it.each([
      [36, { warn: 0, sleep: 0, partition: 0, disinfect: 0, inputType: 0 }],
      [37, { warn: 31, sleep: 32, partition: 33, disinfect: 34, inputType: 35 }],
      [40, { warn: 31, sleep: 32, partition: 33, disinfect: 34, inputType: 35 }],
    ])('reads the last five fields of a %i-byte block only past 36 bytes', (n, expected) => {
      const record = decodeState(numbered(n));
      expect(record).toMatchObject(expected);
      expect(record.model).toBe(29);
      expect(Object.keys(record)).toHaveLength(58);
    });

    it('reads signed and unsigned bytes by field', () => {
      // 37 is the shortest length at which warn, at position 30, is read at all; a shorter block
      // would leave it at its default.
      const block = numbered(37);
      block[4] = 0xec;
      block[26] = 0x80;
      block[28] = 0xfe;
      block[15] = 0xff;
      block[30] = 0x9a;
      const record = decodeState(block);
      expect(record).toMatchObject({
        leftTarget: -20,
        rightCurrent: -128,
        model: -2,
        batPercent: 255,
        warn: 0x9a,
      });
    });

    it.each([RES_READ, RES_SET_OTHERS, RES_RESET])('decodes answer %i as a fresh state record', (code) => {
      const result = decodeResponse(answer(code, numbered(30)));
      expect(result?.cmd).toBe(code);
      const record = result?.data as FridgeData;
      // The caller gets a record it may change, unlike a shared frozen default.
      expect(Object.isFrozen(record)).toBe(false);
      expect(record.model).toBe(29);
      expect(record.showRightAdSet).toBe(true);
      expect(record.tempChangeMax).toBe(0);
    });

    // Ten bytes fill positions 0 to 9, so unit reads 10 and leftTCHot, next in the block, keeps
    // its default. Likewise 24 bytes end with rightTCMid, and rightTCCold stays at -4.
    it('fills a short block as far as it goes and leaves the rest at their defaults', () => {
      const short = decodeState(numbered(10));
      expect([short.locked, short.unit]).toEqual([1, 10]);
      expect([short.leftTCHot, short.leftTCCold, short.batPercent]).toEqual([0, -4, 50]);
      expect(short.rightCurrent).toBe(-128);

      const partial = decodeState(numbered(24));
      expect([partial.rightTarget, partial.rightTCMid]).toEqual([19, 24]);
      expect([partial.rightTCCold, partial.rightCurrent, partial.model, partial.hotTarget]).toEqual([
        -4, -128, 1, 40,
      ]);

      expect({ ...decodeState([]) }).toEqual({ ...FridgeData.DEFAULT });
    });
  });

  // A bind answer's byte is unsigned, so 80 gives 128, while target answers are signed, so FB
  // gives -5. An answer without data reads as 0 instead of failing.
  it.each([
    [RES_BIND, '01', 1],
    [RES_BIND, '00', 0],
    [RES_BIND, '80', 128],
    [RES_SET_LEFT, 'FB', -5],
    [RES_SET_RIGHT, 'EE', -18],
    [RES_SET_HOT, '28', 40],
    [RES_SET_LEFT, '', 0],
  ])('gives answer %i with data %j the datum %i', (code, data, datum) => {
    expect(decodeResponse(answer(code, bytes(data)))).toEqual({ cmd: code, data: datum, sumOk: true });
  });

  describe('bind checks', () => {
    const mac = [...'ABCDEF012345'].map((c) => c.charCodeAt(0));

    it.each([RES_SET_CHECK_BIND, RES_SET_BIND])('answer %i gives the bind state and the address', (code) => {
      // The first data byte is the signed bind state, so FF gives -1; the next twelve are
      // character codes, joined in pairs.
      expect(decodeResponse(answer(code, [0xff, ...mac]))).toEqual({
        cmd: code,
        data: { isBind: -1, mac: 'AB:CD:EF:01:23:45' },
        sumOk: true,
      });
    });

    // Thirteen bytes are the state plus a full address. Anything shorter is filled with NUL
    // characters, so the text keeps 12 characters and 5 colons, 17 in all.
    it('keeps the address shape for any twelve bytes, and for too few', () => {
      fc.assert(
        fc.property(fc.array(fc.integer({ min: 0, max: 255 }), { minLength: 0, maxLength: 13 }), (data) => {
          const result = decodeResponse(answer(RES_SET_CHECK_BIND, data));
          if (result?.cmd !== RES_SET_CHECK_BIND) throw new Error('expected a bind check');
          const text = result.data.mac;
          expect(text).toHaveLength(17);
          expect([2, 5, 8, 11, 14].map((i) => text[i])).toEqual([':', ':', ':', ':', ':']);
        }),
      );
    });

    // Length byte 1 fits a four-byte frame, yet leaves the payload empty. Codes 8 and 9 are opened
    // without an error text, so this yields a zero-filled result where the other known codes
    // throw. The byte 08 serves as the code and also as the low sum byte, hence the failed sum.
    it('does not test the code byte of a frame without a payload', () => {
      expect(decodeResponse(bytes('FE FE 01 08'))).toEqual({
        cmd: RES_SET_CHECK_BIND,
        data: { isBind: 0, mac: '\0\0:\0\0:\0\0:\0\0:\0\0:\0\0' },
        sumOk: false,
      });
    });
  });

  describe('sums', () => {
    it('reports a sum that does not match and still decodes the frame', () => {
      const frame = encodeQuery();
      // In a six-byte frame index 5 is the low sum byte; 00 becomes 01.
      frame[5] ^= 0x01;
      expect(decodeResponse(frame)).toMatchObject({ cmd: RES_READ, sumOk: false });
    });

    it('compares both sum bytes', () => {
      const frame = answer(RES_SET_LEFT, [0xfb]);
      // This frame has seven bytes, FE FE 04 05 FB 03 00, so index 5 is now the high sum byte. The
      // low byte still matches, and only a comparison of both notices the change.
      frame[5] = 0;
      expect(decodeResponse(frame)).toMatchObject({ cmd: RES_SET_LEFT, data: -5, sumOk: false });
    });

    it('keeps the low 16 bits of a long frame', () => {
      const frame = answer(RES_READ, Array(250).fill(0xff));
      expect(decodeResponse(frame)?.sumOk).toBe(true);
    });
  });

  // The header is checked before the length, and the length before the code. The frames in the
  // "not ... response" cases have a matching length byte of 1 or 2, which leaves no payload, so
  // the code byte has nothing to match.
  it.each([
    ['FE FD 03 01 02 00', 'frame header verification failed'],
    ['FD FE 03 01 02 00', 'frame header verification failed'],
    ['FE FE 05 01 02 00', 'content length not match'],
    ['FE FE 02 01 02 00', 'content length not match'],
    ['FE FE 03 01 02 00 00', 'content length not match'],
    ['FE FE 01 00', 'not bind response'],
    ['FE FE 01 01', 'not query response'],
    ['FE FE 02 02 00', 'not set response'],
    ['FE FE 01 04', 'not reset response'],
    ['FE FE 01 05', 'not setLeft response'],
    ['FE FE 02 06 00', 'not setRight response'],
    ['FE FE 01 07', 'not setHotTarget response'],
  ])('fails on %s with %j', (frame, text) => {
    expect(() => decodeResponse(bytes(frame))).toThrow(new Error(text));
  });

  // The code is looked up before the frame is opened, so an unknown code gives null even with a
  // wrong header, as in 00 00 00 FF. Fewer than four bytes give null as well.
  it.each(['FE FE 03 03 02 02', 'FE FE 03 0A 02 09', '00 00 00 FF', 'FE FE 03', 'FE FE', ''])(
    'gives none for %j, without looking at the rest',
    (frame) => {
      expect(decodeResponse(bytes(frame))).toBeNull();
    },
  );
});

describe('finding frames', () => {
  // A result of 0 has two meanings: a header at the start, or fewer than two bytes to judge by. In
  // a run of FE bytes the first pair wins.
  it.each([
    ['00 11 FE FE 03', 2],
    ['FE FE', 0],
    ['00', 0],
    ['', 0],
    ['00 FE', -1],
    ['FE 00 FE', -1],
    ['FE FE FE', 0],
    ['00 FE FE FE FE', 1],
    ['01 02 03 04 FE', -1],
  ])('getHeaderIndex(%s) = %i', (input, index) => {
    expect(getHeaderIndex(bytes(input))).toBe(index);
  });

  // The full length is the length byte plus 3, so 03 asks for 6 bytes and FF for 258. Bytes after
  // the frame are not counted. The header bytes are not examined here.
  it.each([
    ['FE FE 03 01 02', 0],
    ['FE FE 03 01 02 00', 6],
    ['FE FE 03 01 02 00 7A', 6],
    ['FE FE', 0],
    ['', 0],
    ['FE FE 00', 3],
    ['FE FE FF', 0],
  ])('isMessageComplete(%s) = %i', (input, length) => {
    expect(isMessageComplete(bytes(input))).toBe(length);
  });

  it('accepts typed arrays', () => {
    const frame = Uint8Array.from(encodeSetLeft(-5));
    expect(getHeaderIndex(frame)).toBe(0);
    expect(isMessageComplete(frame)).toBe(7);
    expect(decodeResponse(frame)).toEqual({ cmd: RES_SET_LEFT, data: -5, sumOk: true });
  });
});

describe('arbitrary input', () => {
  // The error texts of the decoder, written out in full. A TypeError from a stray index, for
  // instance, would carry a text outside this set and fail the test.
  const ERRORS = new Set([
    'buffer is too small',
    'frame header verification failed',
    'content length not match',
    'not bind response',
    'not query response',
    'not set response',
    'not reset response',
    'not setLeft response',
    'not setRight response',
    'not setHotTarget response',
  ]);

  // The integer test matters because the input may hold fractions and NaN, which the decoder's
  // masking must turn into whole bytes.
  const inRange = (value: number, low: number, high: number): boolean =>
    Number.isInteger(value) && value >= low && value <= high;

  function checkAnswer(result: DecodedResponse): void {
    switch (result.cmd) {
      case RES_BIND:
        expect(inRange(result.data, 0, 255)).toBe(true);
        break;
      case RES_SET_LEFT:
      case RES_SET_RIGHT:
      case RES_SET_HOT:
        expect(inRange(result.data, -128, 127)).toBe(true);
        break;
      case RES_SET_CHECK_BIND:
      case RES_SET_BIND:
        expect(inRange(result.data.isBind, -128, 127)).toBe(true);
        expect(result.data.mac).toHaveLength(17);
        break;
      default:
        // The remaining codes carry a state record. Its key count must stay at 58, since a
        // misspelt field would add a key instead of failing.
        expect(Object.keys(result.data)).toHaveLength(58);
        for (const name of DEVICE_FIELDS) {
          const [low, high] = BYTE_FIELDS.has(name) ? [0, 255] : [-128, 127];
          // A direct throw puts the field's name and value in the failure message.
          if (!inRange(result.data[name], low, high)) throw new Error(`${name} = ${result.data[name]}`);
        }
    }
    expect(typeof result.sumOk).toBe('boolean');
  }

  // Mostly bytes, with the odd value a careless caller could pass.
  const value = fc.oneof(
    { weight: 20, arbitrary: fc.integer({ min: 0, max: 255 }) },
    { weight: 1, arbitrary: fc.integer() },
    { weight: 1, arbitrary: fc.double() },
  );
  // Header and length byte are correct here, so these frames get past the shape checks and reach
  // the decoding of each code. Codes 10 to 12 and 3 are unknown, and up to 45 data items cover
  // blocks on both sides of the 36-byte limit. The sum is arbitrary.
  const framed = fc
    .tuple(fc.integer({ min: 0, max: 12 }), fc.array(value, { maxLength: 45 }), value, value)
    .map(([code, data, high, low]) => [0xfe, 0xfe, data.length + 3, code, ...data, high, low]);
  const input = fc.oneof(fc.array(value, { maxLength: 60 }), framed, fc.array(fc.constant(0xfe)));

  it('never fails in an unlisted way and never gives a field out of range', () => {
    fc.assert(
      fc.property(input, (received) => {
        const header = getHeaderIndex(received);
        // A header takes two bytes, so the last index it can have is length - 2; the lower bound
        // of 0 allows for inputs too short to tell.
        expect(inRange(header, -1, Math.max(received.length - 2, 0))).toBe(true);
        const length = isMessageComplete(received);
        // A complete frame has at least 3 bytes, the case of a length byte of 0, and may not claim
        // more than was received.
        expect(length === 0 || (length >= 3 && length <= received.length)).toBe(true);

        let result: DecodedResponse | null = null;
        try {
          result = decodeResponse(received);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect(ERRORS.has((error as Error).message)).toBe(true);
          // A listed error is a valid outcome and ends this run; a null result passes below
          // without further checks.
          return;
        }
        if (result) checkAnswer(result);
      }),
      { numRuns: 2000 },
    );
  });

  // Unlike the test above, failure is not an option here: any block from 0 to 60 bytes must
  // decode, including lengths that match no layout, and the sum must agree because answer()
  // follows the same rule.
  it('decodes every well-formed state answer without failing', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(RES_READ, RES_SET_OTHERS, RES_RESET),
        fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 60 }),
        (code, block) => {
          const result = decodeResponse(answer(code, block));
          expect(result).not.toBeNull();
          if (result) checkAnswer(result);
          expect(result?.sumOk).toBe(true);
        },
      ),
    );
  });
});
