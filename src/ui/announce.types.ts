// What the twins announce.native.ts and announce.web.ts both give.

/** Says a message to the screen reader without moving its focus: a change of the link's phase. */
export type Announce = (message: string) => void;

/**
 * Says a toast's text. A browser's screen reader says the toast by itself (it is drawn in the alert role);
 * a phone's says only what it is told.
 */
export type AnnounceToast = (message: string) => void;
