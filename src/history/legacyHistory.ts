import { errorText, log } from '../log';
import type { HistoryDatabase } from './historyDatabase.types';
import type { KeyValueStorage } from './keyValueStorage';
import { decodePiece, encodePiece, pieceDamage } from './pieceCodec';
import { DAY_MINUTES, MINUTE_MS, type HistorySample } from './sample';

// Before history had a database of its own, each day's piece sat in the app's key-value storage under
// "history/<fridge id>/<yyyy-mm-dd>". This moves such pieces over once and then frees their keys.

const KEY_PREFIX = 'history/';

export const dayLabel = (day: number): string =>
  new Date(day * DAY_MINUTES * MINUTE_MS).toISOString().slice(0, 10);

/** The key a day's piece had in key-value storage. */
export const pieceKey = (fridgeId: string, day: number): string =>
  `${KEY_PREFIX}${encodeURIComponent(fridgeId)}/${dayLabel(day)}`;

function parseKey(key: string): { fridgeId: string; day: number } | null {
  if (!key.startsWith(KEY_PREFIX)) return null;
  const parts = key.slice(KEY_PREFIX.length).split('/');
  if (parts.length !== 2 || !/^\d{4}-\d{2}-\d{2}$/.test(parts[1])) return null;
  const ms = Date.parse(`${parts[1]}T00:00:00Z`);
  if (!Number.isFinite(ms)) return null;
  try {
    return { fridgeId: decodeURIComponent(parts[0]), day: ms / MINUTE_MS / DAY_MINUTES };
  } catch {
    return null;
  }
}

/** Both pieces' minutes; for a minute in both, the database's (written later) is kept. */
function joined(day: number, moved: HistorySample[], held: HistorySample[]): string {
  const byTime = new Map<number, HistorySample>();
  for (const sample of [...moved, ...held]) byTime.set(sample.time, sample);
  return encodePiece(
    day,
    [...byTime.values()].sort((a, b) => a.time - b.time),
  );
}

/** What goes into the database for one old piece: the piece, or null when there is nothing to keep. */
async function pieceToWrite(
  database: HistoryDatabase,
  key: string,
  fridgeId: string,
  day: number,
  text: string,
): Promise<string | null> {
  const damage = pieceDamage(text, day);
  if (damage !== null) {
    log(`history: stored piece ${key} is damaged (${damage}); that day is dropped, the rest is kept`);
    return null;
  }
  const held = await database.readDay(fridgeId, day);
  // A move cut short before its keys were freed left this day in the database already.
  if (held === null || pieceDamage(held, day) !== null) return text;
  const a = decodePiece(text, day);
  const b = decodePiece(held, day);
  if ('damage' in a || 'damage' in b) return held;
  return joined(day, a.samples, b.samples);
}

/**
 * Moves every day piece left in key-value storage into the database, leaving out days before
 * `firstKeptDay` and damaged ones (logged). The old keys are removed only once every piece is in the
 * database; a move that fails part-way leaves them all, and the next start tries again.
 */
export async function moveLegacyHistory(
  storage: KeyValueStorage,
  database: HistoryDatabase,
  firstKeptDay: number,
): Promise<void> {
  let keys: readonly string[];
  try {
    keys = await storage.getAllKeys();
  } catch (error) {
    log(
      `history: the old stored history could not be listed; it stays for the next start: ${errorText(error)}`,
    );
    return;
  }
  const done: string[] = [];
  let moved = 0;
  for (const key of keys) {
    const parsed = parseKey(key);
    if (!parsed) continue;
    const { fridgeId, day } = parsed;
    try {
      const text = day < firstKeptDay ? null : await storage.getItem(key);
      const piece = text === null ? null : await pieceToWrite(database, key, fridgeId, day, text);
      if (piece !== null) {
        await database.writeDay(fridgeId, day, piece);
        moved += 1;
      }
      done.push(key);
    } catch (error) {
      log(
        `history: moving the old stored history stopped at ${key}; it stays for the next start: ${errorText(error)}`,
      );
      return;
    }
  }
  if (done.length === 0) return;
  for (const key of done) {
    try {
      await storage.removeItem(key);
    } catch (error) {
      log(`history: ${key} was moved but not removed: ${errorText(error)}`);
    }
  }
  log(`history: moved ${moved} stored days into the history database`);
}
