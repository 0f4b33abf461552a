// Phones: the app is always started as itself, never at a screen's address.
import type { TakeAskedScreen } from './askedScreen.types';

export const takeAskedScreen = (() => null) satisfies TakeAskedScreen;
