// What the twins index.native.ts and index.web.ts both give: the radio this build runs on.
import type { Radio, RadioKind } from './types';

/** Which radio the build drives. */
export type BuildRadioKind = RadioKind;

/** The one radio of the run, made on first use. */
export type GetRadio = () => Radio;
