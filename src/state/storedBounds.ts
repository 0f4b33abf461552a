import * as v from 'valibot';

// Bounds on the stored values that nothing else bounds. A damaged or hostile stored record (a name of
// megabytes, a list of thousands) would otherwise be laid out at every start and written back at every save.

/**
 * What a title bar holds with room to spare: an advertised name fits in 29 bytes, and the rename dialog
 * takes no more, so only a damaged name is ever cut.
 */
export const FRIDGE_NAME_MAX = 64;
/** Far more than one owner pairs or one scan finds. Over it, the first are kept: strongest, first bound. */
export const FRIDGE_LIST_MAX = 100;
/** Longer than any radio address (a MAC address, an iOS UUID, a browser's device id). */
const FRIDGE_ID_MAX = 64;

/**
 * A fridge's radio address; a longer text is no address, and what it names is left out. So is a key that
 * would reach an object's prototype when the alerts are filed under it.
 */
export const fridgeIdSchema = v.pipe(
  v.string(),
  v.check((id) => id.length <= FRIDGE_ID_MAX && id !== '__proto__', 'no radio address'),
);

/** A name as the app lists a fridge, cut to `FRIDGE_NAME_MAX` when a stored one is longer. */
export const fridgeNameSchema = v.pipe(v.string(), v.maxLength(FRIDGE_NAME_MAX));
