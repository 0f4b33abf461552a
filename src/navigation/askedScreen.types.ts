// What the twins askedScreen.native.ts and askedScreen.web.ts both give.
import type { OpenedRoute } from './routes';

/**
 * The screen the run was started at, once: the first launch opens it where it can, and every later launch
 * (after a reset of the stack) gets null and follows its own rule alone.
 */
export type TakeAskedScreen = () => OpenedRoute | null;
