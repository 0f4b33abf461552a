// Platforms name the UUIDs of the Bluetooth base range in several ways: iOS in their 16- or 32-bit short
// form ("1236"), Android in full and sometimes in capitals. Everything the radios hand on uses the full
// lower-case form, so that a plain comparison with our constants holds.

const BASE_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** A UUID in its long lower-case form. */
export function fullUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BASE_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BASE_SUFFIX}`;
  return lower;
}

/** Whether `a` names the same UUID as `b`, in whatever form; anything but text never does. */
export function sameUuid(a: unknown, b: string): boolean {
  if (a === b) return true;
  return typeof a === 'string' && fullUuid(a) === fullUuid(b);
}
