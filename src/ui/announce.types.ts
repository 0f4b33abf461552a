// What the twins announce.native.ts and announce.web.ts both give.

/**
 * How soon a message is said: a polite one waits for the screen reader to finish what it is saying, an
 * assertive one (an alert) is said at once.
 */
export type Urgency = 'polite' | 'assertive';

/** Says a message to the screen reader without moving its focus: a change of the link's phase, an alert. */
export type Announce = (message: string, urgency?: Urgency) => void;

/**
 * Says a toast's text. A browser's screen reader says the toast by itself (it is drawn in the alert role);
 * a phone's says only what it is told.
 */
export type AnnounceToast = (message: string) => void;
