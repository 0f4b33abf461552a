import type { BuildRadioKind } from './index.types';

// Kept apart from the radios themselves, so that the browser page around the app can tell which radio the
// app will run on without loading either.

/** The radio that a page address asks for: `radio=ble` among its parameters selects Web Bluetooth. */
export function radioKindFor(search: string): BuildRadioKind {
  return new URLSearchParams(search).getAll('radio').includes('ble') ? 'ble' : 'sim';
}
