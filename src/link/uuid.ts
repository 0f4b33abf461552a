const BASE_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** A UUID in its long lower-case form; platforms report 16- and 32-bit short forms and either case. */
export function fullUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BASE_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BASE_SUFFIX}`;
  return lower;
}

export function sameUuid(a: unknown, b: string): boolean {
  if (a === b) return true;
  return typeof a === 'string' && fullUuid(a) === fullUuid(b);
}
