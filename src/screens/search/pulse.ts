// The scan's pulse on the Bluetooth icon's outer disc, the same on every platform: down to 0.4 in a
// second, half a second's pause, back up in a second, again and again.

export const PULSE_LOW_OPACITY = 0.4;
export const PULSE_FADE_MS = 1000;
export const PULSE_PAUSE_MS = 500;
export const PULSE_CYCLE_MS = PULSE_FADE_MS + PULSE_PAUSE_MS + PULSE_FADE_MS;

const share = (ms: number) => `${(100 * ms) / PULSE_CYCLE_MS}%`;

/** One cycle as keyframes, for a browser's own animation (linear between them). */
export const PULSE_KEYFRAMES: Readonly<Record<string, { opacity: number }>> = {
  '0%': { opacity: 1 },
  [share(PULSE_FADE_MS)]: { opacity: PULSE_LOW_OPACITY },
  [share(PULSE_FADE_MS + PULSE_PAUSE_MS)]: { opacity: PULSE_LOW_OPACITY },
  '100%': { opacity: 1 },
};
