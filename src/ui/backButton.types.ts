/**
 * Puts `handler` first in line for the phone's back button; it returns true when it has dealt with the press.
 * The returned function removes it again.
 */
export type AddBackHandler = (handler: () => boolean) => () => void;
