import * as v from 'valibot';

import { FridgeData, type FridgeRecord } from '../device/fridgeData';
import { alertBookSchema } from './alertSettings';
import { FRIDGE_LIST_MAX, fridgeIdSchema, fridgeNameSchema } from './storedBounds';

// The state record as it is kept between runs: each field's shape, from which the record's types come and
// against which a stored record is checked field by field when it is read back. Valibot rather than zod: the
// bundler does not tree-shake, and whole, valibot adds about 15 KB (gzip) to the web's first load, zod 90.

/** Language labels are a few letters; a longer stored one is cut, and gives English as any unknown label does. */
const LANGUAGE_LABEL_MAX = 16;

/** A paired or current fridge: the radio address, the name shown, and the bound mark. */
const fridgeEntrySchema = v.object({
  id: fridgeIdSchema,
  name: fridgeNameSchema,
  isBound: v.boolean(),
});
export type FridgeEntry = v.InferOutput<typeof fridgeEntrySchema>;

/** A fridge found by scanning; entries written after a bind carry no signal strength. */
const foundFridgeSchema = v.object({ ...fridgeEntrySchema.entries, rssi: v.optional(v.number()) });
export type FoundFridge = v.InferOutput<typeof foundFridgeSchema>;

/** `nowFridge` before the first state answer: a record without fields. */
export type EmptyRecord = Record<string, never>;
export const EMPTY_RECORD: EmptyRecord = Object.freeze({}) as EmptyRecord;

/** The link phase held in `isConnect`; the numbers are the stored format. */
export const LINK_PHASE = Object.freeze({ idle: 0, binding: 1, connecting: 2, lost: 3 } as const);
export type LinkPhase = (typeof LINK_PHASE)[keyof typeof LINK_PHASE];

const wholeIn = (lowest: number, highest: number) =>
  v.pipe(v.number(), v.integer(), v.minValue(lowest), v.maxValue(highest));
/** How the fridge's state answer carries the field: an unsigned or a signed byte. */
const BYTE = wholeIn(0, 255);
const SIGNED = wholeIn(-128, 127);
// The derived limits lie one step beyond the signed limits they come from.
const DERIVED_LIMIT = wholeIn(-129, 128);
const FLAG = v.boolean();

/** The fields of a stored fridge record. The app's own constants: only the value this version has is believed. */
export const fridgeRecordSchema = v.object({
  maxModel: v.literal(FridgeData.DEFAULT.maxModel),
  appVersion: v.literal(FridgeData.DEFAULT.appVersion),
  delayTime: v.literal(FridgeData.DEFAULT.delayTime),
  needUpdate: FLAG,
  locked: BYTE,
  poweredOn: BYTE,
  runMode: BYTE,
  batSaver: BYTE,
  batPercent: BYTE,
  batVolInt: BYTE,
  batVolDec: BYTE,
  startDelay: BYTE,
  unit: BYTE,
  tempMin: SIGNED,
  tempMax: SIGNED,
  leftCurrent: SIGNED,
  leftTarget: SIGNED,
  leftRetDiff: SIGNED,
  leftTCHot: SIGNED,
  leftTCMid: SIGNED,
  leftTCCold: SIGNED,
  leftTCHalt: SIGNED,
  rightCurrent: SIGNED,
  rightTarget: SIGNED,
  rightMax: SIGNED,
  rightMin: SIGNED,
  rightRetDiff: SIGNED,
  rightTCHot: SIGNED,
  rightTCMid: SIGNED,
  rightTCCold: SIGNED,
  rightTCHalt: SIGNED,
  runningStatus: BYTE,
  model: SIGNED,
  hotTarget: SIGNED,
  warn: BYTE,
  sleep: BYTE,
  partition: BYTE,
  disinfect: BYTE,
  inputType: BYTE,
  showDisinfect: FLAG,
  showRunMode: FLAG,
  showUnit: FLAG,
  showTempMinMax: FLAG,
  showAdSet: FLAG,
  showHot: FLAG,
  showHotTemp: FLAG,
  showLock: FLAG,
  showbatSaver: FLAG,
  tempChangeMax: DERIVED_LIMIT,
  tempChangeMin: DERIVED_LIMIT,
  tempMaxChangeMin: DERIVED_LIMIT,
  tempMaxChangeMax: DERIVED_LIMIT,
  tempMinChangeMin: DERIVED_LIMIT,
  tempMinChangeMax: DERIVED_LIMIT,
  scopeTempIntoRight: FLAG,
  scopeRightIntoHot: FLAG,
  showSwitch: FLAG,
  showRightAdSet: FLAG,
} satisfies { [K in keyof FridgeRecord]: v.GenericSchema<unknown, FridgeRecord[K]> });

export const userRecordSchema = v.object({
  hasInfo: v.nullable(fridgeEntrySchema),
  fridgeArr: v.pipe(v.array(foundFridgeSchema), v.maxLength(FRIDGE_LIST_MAX)),
  fridgeCache: v.pipe(v.array(fridgeEntrySchema), v.maxLength(FRIDGE_LIST_MAX)),
  language: v.pipe(v.string(), v.maxLength(LANGUAGE_LABEL_MAX)),
  /** Starts as "" (a stored format), which every reader treats as false. */
  isSearch: v.union([v.literal(''), v.boolean()]),
  isConnect: v.picklist(Object.values(LINK_PHASE)),
  /** Rebuilt field by field from `fridgeRecordSchema`: a plain object is never taken as a record. */
  nowFridge: v.union([
    v.instance(FridgeData),
    v.custom<EmptyRecord>((value) => value === EMPTY_RECORD, 'the empty record'),
  ]),
  autoSearch: FLAG,
  resizeFlag: FLAG,
  mode: v.picklist(['light', 'dark']),
  changeFridge: FLAG,
  flag: FLAG,
  nowTag: FLAG,
  nowMax: v.nullable(v.strictTuple([v.pipe(v.number(), v.finite()), v.pipe(v.number(), v.finite())])),
  showDemo: FLAG,
  /** The owner's alerts, by fridge id; a fridge without an entry has every alert off. */
  alerts: alertBookSchema,
  /** Keep read-only links to the paired fridges other than the current one (history and alerts for them). */
  watchOthers: FLAG,
});

export type UserState = v.InferOutput<typeof userRecordSchema>;
export type ColourMode = UserState['mode'];
