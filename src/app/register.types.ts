// What the twins register.native.ts and register.web.ts both give.

/** Registers the app's root with the platform's host, once, at start. */
export type RegisterRoot = () => void;
