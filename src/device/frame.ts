// Frames of the fridge protocol: FE FE, a length byte L (the bytes that follow it), the payload (a code and
// its data) and a 16-bit big-endian sum of everything before it. All functions here are pure.

import { FridgeData, type FridgeDeviceFields } from './fridgeData';

export const RES_BIND = 0;
export const RES_READ = 1;
export const RES_SET_OTHERS = 2;
export const RES_RESET = 4;
export const RES_SET_LEFT = 5;
export const RES_SET_RIGHT = 6;
export const RES_SET_HOT = 7;
export const RES_SET_CHECK_BIND = 8;
export const RES_SET_BIND = 9;

const HEADER_BYTE = 0xfe;
/** Header, length byte and the two sum bytes. */
const FRAME_OVERHEAD = 5;

export interface BindCheck {
  /** Bind state as the fridge reports it (signed byte). */
  isBind: number;
  /** Twelve characters in pairs joined by ":", e.g. "AB:CD:EF:01:23:45". */
  mac: string;
}

interface Answer<Code extends number, Datum> {
  cmd: Code;
  data: Datum;
  /** Whether the received sum matches the rule we use for our own frames; a mismatch is only worth a log line. */
  sumOk: boolean;
}

export type BindAnswer = Answer<typeof RES_BIND, number>;
export type StateAnswer = Answer<typeof RES_READ | typeof RES_SET_OTHERS | typeof RES_RESET, FridgeData>;
export type TargetAnswer = Answer<typeof RES_SET_LEFT | typeof RES_SET_RIGHT | typeof RES_SET_HOT, number>;
export type BindCheckAnswer = Answer<typeof RES_SET_CHECK_BIND | typeof RES_SET_BIND, BindCheck>;
export type DecodedResponse = BindAnswer | StateAnswer | TargetAnswer | BindCheckAnswer;

/** A value as the byte that carries it: two's complement for negatives, low eight bits kept. */
export const sintToByte = (value: number): number => value & 0xff;

/** The low eight bits of `byte` read as a signed byte, -128..127. */
export function byteToSInt(byte: number): number {
  const unsigned = byte & 0xff;
  return unsigned & 0x80 ? unsigned - 256 : unsigned;
}

function sumOf(bytes: ArrayLike<number>, end: number): number {
  let sum = 0;
  for (let i = 0; i < end; i++) sum += bytes[i] & 0xff;
  return sum & 0xffff;
}

function buildFrame(payload: readonly number[]): number[] {
  const length = FRAME_OVERHEAD + payload.length;
  const frame = [HEADER_BYTE, HEADER_BYTE, length - 3, ...payload.map(sintToByte)];
  const sum = sumOf(frame, frame.length);
  frame.push(sum >> 8, sum & 0xff);
  return frame;
}

export const encodeBind = (): number[] => buildFrame([0]);
export const encodeQuery = (): number[] => buildFrame([1]);
export const encodeReset = (): number[] => buildFrame([4]);
export const encodeSetLeft = (target: number): number[] => buildFrame([5, target]);
export const encodeSetRight = (target: number): number[] => buildFrame([6, target]);
export const encodeSetHot = (target: number): number[] => buildFrame([7, target]);
export const encodeCheckBind = (): number[] => buildFrame([8]);
export const encodeSetBind = (): number[] => buildFrame([9]);

type DeviceField = keyof FridgeDeviceFields;

const SET_LEFT_PART: readonly DeviceField[] = [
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
];

const SET_RIGHT_PART: readonly DeviceField[] = [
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

const SET_ICE_PART: readonly DeviceField[] = ['runningStatus', 'sleep', 'disinfect'];

/**
 * The set-others command carries the whole settable state. How much of it depends on the model: model 1
 * has no right zone, models 9 and above add ice-maker, sleep and sterilizer bytes.
 */
export function encodeSetOthers(record: Readonly<FridgeDeviceFields>): number[] {
  const pick = (fields: readonly DeviceField[]): number[] => fields.map((name) => record[name]);
  const data = pick(SET_LEFT_PART);
  if (record.model !== 1) {
    data.push(...pick(SET_RIGHT_PART));
    if (record.model < 9) data.push(0);
    else data.push(...pick(SET_ICE_PART), 0, 0, 0, 0, 0, 0);
  }
  return buildFrame([2, ...data]);
}

type Encoding = 'byte' | 'signed';

/** The state block of answers 1, 2 and 4; the index of an entry is its position in the block. */
const STATE_BLOCK: readonly (readonly [DeviceField, Encoding])[] = [
  ['locked', 'byte'],
  ['poweredOn', 'byte'],
  ['runMode', 'byte'],
  ['batSaver', 'byte'],
  ['leftTarget', 'signed'],
  ['tempMax', 'signed'],
  ['tempMin', 'signed'],
  ['leftRetDiff', 'signed'],
  ['startDelay', 'byte'],
  ['unit', 'byte'],
  ['leftTCHot', 'signed'],
  ['leftTCMid', 'signed'],
  ['leftTCCold', 'signed'],
  ['leftTCHalt', 'signed'],
  ['leftCurrent', 'signed'],
  ['batPercent', 'byte'],
  ['batVolInt', 'byte'],
  ['batVolDec', 'byte'],
  ['rightTarget', 'signed'],
  ['rightMax', 'signed'],
  ['rightMin', 'signed'],
  ['rightRetDiff', 'signed'],
  ['rightTCHot', 'signed'],
  ['rightTCMid', 'signed'],
  ['rightTCCold', 'signed'],
  ['rightTCHalt', 'signed'],
  ['rightCurrent', 'signed'],
  ['runningStatus', 'byte'],
  ['model', 'signed'],
  ['hotTarget', 'signed'],
  ['warn', 'byte'],
  ['sleep', 'byte'],
  ['partition', 'byte'],
  ['disinfect', 'byte'],
  ['inputType', 'byte'],
];

const BASIC_BLOCK = 30;
const FULL_BLOCK = 35;

/**
 * Single-zone fridges send 18 bytes, two-zone ones 30 or 36, newer ones 37 or more; the five fields from
 * position 30 on count only in a block longer than 36. A short block of a length no fridge sends fills the
 * positions it has; every field without a byte keeps its default (a single-zone fridge's right zone reads
 * empty because that is its default).
 */
function decodeStateBlock(block: readonly number[]): FridgeData {
  const record = new FridgeData();
  const readable = block.length > 36 ? FULL_BLOCK : Math.min(block.length, BASIC_BLOCK);
  for (let position = 0; position < readable; position++) {
    // Indexed rather than destructured: this runs for every field of every state answer.
    const entry = STATE_BLOCK[position];
    record[entry[0]] = entry[1] === 'signed' ? byteToSInt(block[position]) : block[position];
  }
  return record;
}

/** Missing bytes of a short answer read as 0, so the datum keeps its shape. */
const byteAt = (data: readonly number[], position: number): number => data[position] ?? 0;

function decodeBindCheck(data: readonly number[]): BindCheck {
  const characters = Array.from({ length: 12 }, (_, i) => String.fromCharCode(byteAt(data, i + 1)));
  const pairs = Array.from({ length: 6 }, (_, i) => characters[2 * i] + characters[2 * i + 1]);
  return { isBind: byteToSInt(byteAt(data, 0)), mac: pairs.join(':') };
}

const WRONG_CODE_TEXT = {
  [RES_BIND]: 'not bind response',
  [RES_READ]: 'not query response',
  [RES_SET_OTHERS]: 'not set response',
  [RES_RESET]: 'not reset response',
  [RES_SET_LEFT]: 'not setLeft response',
  [RES_SET_RIGHT]: 'not setRight response',
  [RES_SET_HOT]: 'not setHotTarget response',
} as const;

interface OpenedFrame {
  /** The bytes after the code, up to the sum. */
  data: number[];
  sumOk: boolean;
}

/** Checks the frame's shape, and the code at the head of its payload when `wrongCodeText` is given. */
function openFrame(frame: ArrayLike<number>, wrongCodeText?: string): OpenedFrame {
  if (frame.length <= 2) throw new Error('buffer is too small');
  if ((frame[0] & 0xff) !== HEADER_BYTE || (frame[1] & 0xff) !== HEADER_BYTE) {
    throw new Error('frame header verification failed');
  }
  if ((frame[2] & 0xff) !== frame.length - 3) throw new Error('content length not match');
  const end = frame.length - 2;
  const payload: number[] = [];
  for (let i = 3; i < end; i++) payload.push(frame[i] & 0xff);
  // With a length byte below 3 the payload is empty: the byte where the code would stand is part of the sum.
  if (wrongCodeText !== undefined && payload[0] !== (frame[3] & 0xff)) throw new Error(wrongCodeText);
  const sumOk = sumOf(frame, end) === (((frame[end] & 0xff) << 8) | (frame[end + 1] & 0xff));
  return { data: payload.slice(1), sumOk };
}

/**
 * Decodes one complete frame. Gives null for a code the app does not know (or a frame too short to hold
 * one) and throws an Error with a short text for a damaged frame. The sum is reported, not enforced: the
 * rule the fridge uses for its answers is not known for certain.
 */
export function decodeResponse(frame: ArrayLike<number>): DecodedResponse | null {
  if (frame.length < 4) return null;
  const cmd = frame[3] & 0xff;
  if (cmd === RES_BIND) {
    const { data, sumOk } = openFrame(frame, WRONG_CODE_TEXT[cmd]);
    return { cmd, data: byteAt(data, 0), sumOk };
  }
  if (cmd === RES_READ || cmd === RES_SET_OTHERS || cmd === RES_RESET) {
    const { data, sumOk } = openFrame(frame, WRONG_CODE_TEXT[cmd]);
    return { cmd, data: decodeStateBlock(data), sumOk };
  }
  if (cmd === RES_SET_LEFT || cmd === RES_SET_RIGHT || cmd === RES_SET_HOT) {
    const { data, sumOk } = openFrame(frame, WRONG_CODE_TEXT[cmd]);
    return { cmd, data: byteToSInt(byteAt(data, 0)), sumOk };
  }
  if (cmd === RES_SET_CHECK_BIND || cmd === RES_SET_BIND) {
    const { data, sumOk } = openFrame(frame);
    return { cmd, data: decodeBindCheck(data), sumOk };
  }
  return null;
}

/** Position of the first FE FE in `bytes`; 0 while there are too few bytes to tell, -1 when there is none. */
export function getHeaderIndex(bytes: ArrayLike<number>): number {
  if (bytes.length < 2) return 0;
  for (let i = 0; i + 1 < bytes.length; i++) {
    if ((bytes[i] & 0xff) === HEADER_BYTE && (bytes[i + 1] & 0xff) === HEADER_BYTE) return i;
  }
  return -1;
}

/** Length of the frame at the start of `bytes` once all of it has arrived, else 0. */
export function isMessageComplete(bytes: ArrayLike<number>): number {
  if (bytes.length < 3) return 0;
  const length = (bytes[2] & 0xff) + 3;
  return bytes.length >= length ? length : 0;
}
