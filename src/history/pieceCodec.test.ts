import * as fc from 'fast-check';

import { UNIT_C, UNIT_F } from '../device/fridgeData';
import { encodeColumn } from './columnCodec';
import { PieceWriter, decodePiece, encodePiece, pieceHash } from './pieceCodec';
import { DAY_MINUTES, MINUTE_MS, type HistorySample } from './sample';
import { sampleAt } from './testkit/sample';

const DAY = 20_500;
const minute = (m: number) => (DAY * DAY_MINUTES + m) * MINUTE_MS;

const base = sampleAt(minute(0), { rightTarget: 0 });

// The edges of what a day can hold: its first and last minute, a unit switch with converted extremes,
// both zones empty, bytes at their limits, a special battery state.
const FIXTURE: HistorySample[] = [
  base,
  { ...base, time: minute(1), right: { min: 2, max: 4, last: 3 } },
  { ...base, time: minute(7), left: null, right: null, warn: 0x19, poweredOn: 0 },
  {
    ...base,
    time: minute(8),
    unit: UNIT_F,
    left: { min: -198, max: 261, last: 0 },
    leftTarget: -4,
    rightTarget: 46,
  },
  { ...base, time: minute(900), batVolInt: 255, batVolDec: 0, batPercent: 127, runMode: 2, warn: 255 },
  { ...base, time: minute(DAY_MINUTES - 1), left: { min: 127, max: 127, last: 127 } },
];

describe('stored piece', () => {
  it('reads back what it holds, whether written at once or minute by minute', () => {
    const writer = new PieceWriter(DAY);
    for (const sample of FIXTURE) writer.append(sample);
    expect(writer.text()).toBe(encodePiece(DAY, FIXTURE));
    expect(decodePiece(writer.text(), DAY)).toEqual({ samples: FIXTURE });
    expect(decodePiece(encodePiece(DAY, []), DAY)).toEqual({ samples: [] });
  });

  it('reads back any day of samples', () => {
    const temperature = fc.integer({ min: -200, max: 270 });
    const zone = fc.option(
      fc.tuple(temperature, fc.nat(60), fc.nat(60)).map(([last, below, above]) => ({
        min: last - below,
        max: last + above,
        last,
      })),
    );
    const byte = fc.integer({ min: 0, max: 255 });
    const fields = fc.record({
      unit: fc.constantFrom(UNIT_C, UNIT_F),
      left: zone,
      right: zone,
      leftTarget: temperature,
      rightTarget: temperature,
      batVolInt: byte,
      batVolDec: byte,
      batPercent: byte,
      poweredOn: byte,
      runMode: byte,
      warn: byte,
    });
    const day = fc
      .uniqueArray(fc.integer({ min: 0, max: DAY_MINUTES - 1 }), { maxLength: 80 })
      .chain((minutes) =>
        fc.tuple(
          ...[...minutes].sort((a, b) => a - b).map((m) => fields.map((f) => ({ ...f, time: minute(m) }))),
        ),
      );
    fc.assert(
      fc.property(day, (samples: HistorySample[]) => {
        expect(decodePiece(encodePiece(DAY, samples), DAY)).toEqual({ samples });
      }),
    );
  });

  it.each<[string, number, (number | null)[]]>([
    ['minutes out of order', 0, [0, 1, 7, 7, 900, 1439]],
    ['a zone half empty', 3, [1, 1, null, 198, 0, null]],
    ['an unknown unit', 1, [0, 0, 0, 2, 0, 0]],
    ['a byte out of range', 12, [80, 80, 80, 80, 256, 80]],
  ])('is refused with %s, even under a matching hash', (_, column, values) => {
    const piece = JSON.parse(encodePiece(DAY, FIXTURE)) as { c: string[]; h: string };
    piece.c[column] = encodeColumn(values);
    piece.h = pieceHash(piece.c);
    expect(decodePiece(JSON.stringify(piece), DAY)).toEqual({ damage: expect.any(String) });
  });
});
