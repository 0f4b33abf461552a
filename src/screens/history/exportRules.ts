import { historyCsv } from '../../history/csv';
import type { HistorySample, TemperatureUnit } from '../../history/sample';
import type { TextFile } from '../../platform/shareFile.types';

/**
 * The most a fridge's name takes of the file name, in UTF-8 bytes: file systems allow 255 bytes for the
 * whole name, and a mail program or a cloud folder often shows far fewer.
 */
export const NAME_PART_MAX_BYTES = 80;

/** What the file is called when the fridge's name leaves nothing usable. */
export const FALLBACK_NAME = 'fridge';

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

// Letters and digits of any script stay (a Japanese or Arabic name is still the owner's name); everything
// else, slashes and colons that file systems refuse, spaces, emoji and the invisible direction marks that
// could make a name read differently than it is, becomes one dash.
const NOT_KEPT = /[^\p{L}\p{M}\p{N}._-]+/gu;
// Marks belong to the letter before them (accents, the vowel signs of Hindi or Bengali); after anything
// else (the colour selector of an emoji) they would be left alone in the name.
const STRAY_MARKS = /(^|[^\p{L}\p{M}\p{N}])\p{M}+/gu;
// A leading dot hides a file on phones and computers; a trailing dot or dash is dropped by some systems.
const EDGES = /^[.\-_]+|[.\-_]+$/g;

/** The fridge's name as the first part of a file name: safe on every common file system, never empty. */
export function safeFileNamePart(name: string): string {
  let part = name
    .normalize('NFC')
    .replace(STRAY_MARKS, '$1')
    .replace(NOT_KEPT, '-')
    .replace(/-{2,}/g, '-')
    .replace(EDGES, '');
  if (utf8Length(part) > NAME_PART_MAX_BYTES) {
    // Cut by whole characters, so that no character is left half encoded.
    const kept: string[] = [];
    let bytes = 0;
    for (const character of part) {
      bytes += utf8Length(character);
      if (bytes > NAME_PART_MAX_BYTES) break;
      kept.push(character);
    }
    part = kept.join('').replace(EDGES, '');
  }
  return part === '' ? FALLBACK_NAME : part;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** `<name>-history-YYYYMMDD.csv`, dated by the owner's own calendar day. */
export function exportFileName(fridgeName: string, now: number): string {
  const day = new Date(now);
  const date = `${day.getFullYear()}${twoDigits(day.getMonth() + 1)}${twoDigits(day.getDate())}`;
  return `${safeFileNamePart(fridgeName)}-history-${date}.csv`;
}

/**
 * The export of a fridge's history: the CSV in the unit the owner chose. It starts with a byte order mark,
 * which spreadsheet programs need to read the file as UTF-8 rather than their local code page.
 */
export function historyFile(
  samples: readonly HistorySample[],
  unit: TemperatureUnit,
  fridgeName: string,
  now: number,
): TextFile {
  return {
    name: exportFileName(fridgeName, now),
    text: `\uFEFF${historyCsv(samples, unit)}`,
    mimeType: 'text/csv',
    uti: 'public.comma-separated-values-text',
  };
}
