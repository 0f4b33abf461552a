// What the twins textScale.native.ts and textScale.web.ts both give.

/**
 * How much larger than its own size the owner wants text drawn: the phone's font-size setting, or the
 * browser's default font size against its usual 16 px. 1 when nothing is asked; live.
 */
export type UseTextScale = () => number;
