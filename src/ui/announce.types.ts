// What the twins announce.native.ts and announce.web.ts both give.

/** Says a message to the screen reader without moving its focus: a toast, a change of the link's phase. */
export type Announce = (message: string) => void;
