// The GATT table the virtual devices expose. Kept here rather than taken from the radio layer, so that a
// wrong identifier in the app is refused by the simulated device just as a real one would refuse it.

export interface GattTable {
  service: string;
  write: string;
  notify: string;
}

export const FRIDGE_GATT: GattTable = {
  service: '00001234-0000-1000-8000-00805f9b34fb',
  write: '00001235-0000-1000-8000-00805f9b34fb',
  notify: '00001236-0000-1000-8000-00805f9b34fb',
};

/** A body-composition scale: advertises, accepts a connection, but is no fridge. */
export const SCALE_SERVICE = '0000181b-0000-1000-8000-00805f9b34fb';

export function sameUuid(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
