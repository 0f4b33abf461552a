const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** A size in bytes as a person reads it: "0 B", "840 KB", "1.4 MB"; one decimal below ten of a unit. */
export function sizeText(bytes: number, localeTag?: string): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  const digits = unit > 0 && value < 10 ? 1 : 0;
  const number = new Intl.NumberFormat(localeTag, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(value);
  return `${number} ${UNITS[unit]}`;
}
