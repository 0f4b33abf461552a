import { isTemperatureUnit } from '../device/fridgeData';
import { errorText, log } from '../log';
import type { KeyValueStorage } from './keyValueStorage';
import { MinuteBucket, type HistoryFields } from './minuteBucket';
import { PieceWriter, decodePiece } from './pieceCodec';
import { DAY_MINUTES, MINUTE_MS, minuteOf, type HistorySample } from './sample';

export const RETENTION_DAYS = 30;
/** Stored characters per fridge (keys and pieces); the encoding keeps 30 days well below it. */
export const BUDGET_CHARS = 300_000;

const KEY_PREFIX = 'history/';

const dayLabel = (day: number): string => new Date(day * DAY_MINUTES * MINUTE_MS).toISOString().slice(0, 10);

export const pieceKey = (fridgeId: string, day: number): string =>
  `${KEY_PREFIX}${encodeURIComponent(fridgeId)}/${dayLabel(day)}`;

const fridgePrefix = (fridgeId: string): string => `${KEY_PREFIX}${encodeURIComponent(fridgeId)}/`;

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

const dayOf = (minute: number): number => Math.floor(minute / DAY_MINUTES);

/** Stored samples join a day's samples; those recorded since the start win for the same minute. */
function mergeInto(piece: DayPiece, stored: readonly HistorySample[]): void {
  const merged = [...stored];
  for (const sample of piece.samples ?? []) insertSample(merged, sample);
  piece.samples = merged;
  piece.writer = null;
}

function writerFor(day: number, samples: readonly HistorySample[]): PieceWriter {
  const writer = new PieceWriter(day);
  for (const sample of samples) writer.append(sample);
  return writer;
}

/** One UTC day of one fridge: decoded while it takes samples, else only the text that storage holds. */
interface DayPiece {
  samples: HistorySample[] | null;
  /** The piece built up alongside `samples` while they only grow at the end; null once they change otherwise. */
  writer: PieceWriter | null;
  text: string | null;
  /** Characters this day takes in storage, key included; 0 until it is written. */
  storedChars: number;
  dirty: boolean;
}

type DecodedDay = DayPiece & { samples: HistorySample[] };

class FridgeHistory {
  constructor(readonly id: string) {}
  readonly days = new Map<number, DayPiece>();
  open: MinuteBucket | null = null;
  lastClosedMinute = -Infinity;
  /** Set after the first log line about an answer that cannot be recorded, so that a stream logs once. */
  complained = false;
}

/** Puts a sample in time order; a sample for a minute already held replaces it. True when it went last. */
function insertSample(samples: HistorySample[], sample: HistorySample): boolean {
  const last = samples[samples.length - 1];
  if (!last || last.time < sample.time) {
    samples.push(sample);
    return true;
  }
  const at = samples.findIndex((s) => s.time >= sample.time);
  samples.splice(at, samples[at].time === sample.time ? 1 : 0, sample);
  return false;
}

export interface HistoryStoreOptions {
  storage: KeyValueStorage;
  now?: () => number;
}

/**
 * Minute-by-minute history of every fridge, by fridge id. State answers go in through `record` while a
 * fridge is connected; each closed minute is written to storage at once, in one piece per fridge and UTC
 * day, so that a restart loses at most the open minute and a damaged piece costs only its own day.
 */
export class HistoryStore {
  /** Settles once the stored history has been read; recording and reading work before that. */
  readonly ready: Promise<void>;
  private readonly storage: KeyValueStorage;
  private readonly now: () => number;
  private readonly fridges = new Map<string, FridgeHistory>();
  private readonly listeners = new Set<() => void>();
  /** Storage work, one step after another, so that a later write never lands before an earlier one. */
  private queue: Promise<void>;
  private flushQueued = false;
  /** Fridges deleted while the stored history was still being read: what is read for them is dropped. */
  private readonly deletedWhileLoading = new Set<string>();
  /** Keys whose stored piece could not be read at start: read again before the first write over them. */
  private readonly unreadKeys = new Set<string>();
  /** Set when not even the list of keys could be read: then every key is read before its first write. */
  private keysUnknown = false;
  private readonly keysReadSince = new Set<string>();
  private rewriteCount = 0;

  constructor({ storage, now = Date.now }: HistoryStoreOptions) {
    this.storage = storage;
    this.now = now;
    // Never rejects: every write waits for it.
    this.ready = this.load().catch((error: unknown) =>
      log(`history: reading the stored history stopped: ${errorText(error)}`),
    );
    this.queue = this.ready;
  }

  /** Feeds one state answer of a connected fridge into its history. */
  record(fridgeId: string, answer: Readonly<HistoryFields>): void {
    const history = this.fridge(fridgeId);
    if (!isTemperatureUnit(answer.unit)) {
      this.complainOnce(
        history,
        `history: ${fridgeId} reports unit ${answer.unit}; its answers are not recorded`,
      );
      return;
    }
    const minute = minuteOf(this.now());
    const open = history.open;
    if (open && minute === open.minute) {
      open.add(answer);
      return;
    }
    if ((open && minute < open.minute) || minute < history.lastClosedMinute) {
      this.complainOnce(
        history,
        `history: the clock is behind the last minute recorded for ${fridgeId}; skipped`,
      );
      return;
    }
    history.complained = false;
    if (open) this.closeMinute(history);
    if (minute === history.lastClosedMinute) {
      // The link came back within the minute it was lost in: carry on with that minute.
      const resumed = this.takeLastSample(history, minute);
      history.open = new MinuteBucket(minute, answer, resumed ?? undefined);
    } else {
      history.open = new MinuteBucket(minute, answer);
    }
  }

  /** The link to the fridge ended (lost or closed): its open minute is complete and is stored now. */
  linkEnded(fridgeId: string): void {
    const history = this.fridges.get(fridgeId);
    if (history?.open) this.closeMinute(history);
  }

  /**
   * Stores every open minute that the clock has left behind. Answers close their minute themselves as the
   * next one begins; this is for a link that stays up while nothing asks the fridge for its state.
   */
  closeEndedMinutes(): void {
    const minute = minuteOf(this.now());
    for (const history of this.fridges.values()) {
      if (history.open && history.open.minute < minute) this.closeMinute(history);
    }
  }

  /** When the earliest open minute ends (ms), or null when no minute is open. */
  openMinuteEnd(): number | null {
    let end: number | null = null;
    for (const history of this.fridges.values()) {
      if (!history.open) continue;
      const ends = (history.open.minute + 1) * MINUTE_MS;
      if (end === null || ends < end) end = ends;
    }
    return end;
  }

  /** The fridge's samples from `from` to `to` (ms, inclusive), oldest first, with the open minute last. */
  samples(fridgeId: string, from = -Infinity, to = Infinity): HistorySample[] {
    const history = this.fridges.get(fridgeId);
    if (!history) return [];
    const start = Math.max(from, this.oldestKeptTime());
    const result: HistorySample[] = [];
    const days = [...history.days.keys()].sort((a, b) => a - b);
    for (const day of days) {
      const dayStart = day * DAY_MINUTES * MINUTE_MS;
      if (dayStart > to || dayStart + DAY_MINUTES * MINUTE_MS <= start) continue;
      for (const sample of this.daySamples(fridgeId, history, day)) {
        if (sample.time >= start && sample.time <= to) result.push(sample);
      }
    }
    const open = history.open?.toSample();
    if (open && open.time >= start && open.time <= to) insertSample(result, open);
    return result;
  }

  /**
   * Counts the changes that were more than minutes added at the end of a fridge's history (a deletion, a
   * day dropped, stored days taken in, a minute put between others). While it stays the same, a reader
   * that holds a fridge's samples up to some minute need only read from that minute on.
   */
  rewrites(): number {
    return this.rewriteCount;
  }

  /** Fridges with any history, including those no longer in the paired list. */
  fridgeIds(): string[] {
    return [...this.fridges.entries()].filter(([, h]) => h.days.size > 0 || h.open).map(([id]) => id);
  }

  /** Called when samples are added, the stored history has been read, or a fridge's history is deleted. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Deletes a fridge's history, in memory at once and in storage after the writes already under way. */
  deleteFridge(fridgeId: string): Promise<void> {
    this.fridges.delete(fridgeId);
    this.deletedWhileLoading.add(fridgeId);
    this.rewriteCount += 1;
    this.notify();
    const step = this.queue.then(async () => {
      this.deletedWhileLoading.delete(fridgeId);
      const prefix = fridgePrefix(fridgeId);
      const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(prefix));
      for (const key of keys) await this.storage.removeItem(key);
      // Answers that arrived after the delete belong to the new history; their pieces were just removed.
      const fresh = this.fridges.get(fridgeId);
      if (fresh) {
        for (const piece of fresh.days.values()) piece.dirty = true;
        this.scheduleFlush();
      }
    });
    this.queue = step.catch((error: unknown) =>
      log(`history: deleting ${fridgeId} failed: ${errorText(error)}`),
    );
    return step;
  }

  /** Resolves once every write scheduled so far has been attempted. */
  async settled(): Promise<void> {
    await this.queue;
  }

  private fridge(fridgeId: string): FridgeHistory {
    let history = this.fridges.get(fridgeId);
    if (!history) {
      history = new FridgeHistory(fridgeId);
      this.fridges.set(fridgeId, history);
    }
    return history;
  }

  private complainOnce(history: FridgeHistory, line: string): void {
    if (history.complained) return;
    history.complained = true;
    log(line);
  }

  /** Start of the oldest minute kept: the current minute and the 30 days' worth of minutes before it. */
  private oldestKeptTime(): number {
    return (minuteOf(this.now()) - RETENTION_DAYS * DAY_MINUTES + 1) * MINUTE_MS;
  }

  private decodedDay(fridgeId: string, history: FridgeHistory, day: number): DecodedDay {
    let piece = history.days.get(day);
    if (!piece) {
      piece = { samples: [], writer: new PieceWriter(day), text: null, storedChars: 0, dirty: false };
      history.days.set(day, piece);
    }
    if (!piece.samples) {
      piece.samples = this.decodeStored(fridgeId, day, piece.text);
      piece.writer = null;
    }
    return piece as DecodedDay;
  }

  private daySamples(fridgeId: string, history: FridgeHistory, day: number): readonly HistorySample[] {
    const piece = history.days.get(day);
    if (!piece) return [];
    return piece.samples ?? this.decodeStored(fridgeId, day, piece.text);
  }

  private decodeStored(fridgeId: string, day: number, text: string | null): HistorySample[] {
    if (text === null) return [];
    const decoded = decodePiece(text, day);
    if ('samples' in decoded) return decoded.samples;
    // Checked when it was read; only a fault of ours gets here.
    log(`history: piece ${pieceKey(fridgeId, day)} no longer decodes (${decoded.damage})`);
    return [];
  }

  private takeLastSample(history: FridgeHistory, minute: number): HistorySample | null {
    if (!history.days.has(dayOf(minute))) return null;
    const piece = this.decodedDay(history.id, history, dayOf(minute));
    const last = piece.samples[piece.samples.length - 1];
    if (!last || last.time !== minute * MINUTE_MS) return null;
    // The minute carries on as the open one, at the same time: to a reader it is still the last sample.
    piece.samples.pop();
    piece.writer = null;
    return last;
  }

  private closeMinute(history: FridgeHistory): void {
    const open = history.open;
    if (!open) return;
    history.open = null;
    history.lastClosedMinute = open.minute;
    const fridgeId = history.id;
    const piece = this.decodedDay(fridgeId, history, dayOf(open.minute));
    const sample = open.toSample();
    if (insertSample(piece.samples, sample)) piece.writer?.append(sample);
    else {
      piece.writer = null;
      this.rewriteCount += 1;
    }
    piece.dirty = true;
    this.dropExpired(fridgeId, history);
    this.scheduleFlush();
    this.notify();
  }

  /** Whole days that fell out of the kept window go, oldest first, from memory and from storage. */
  private dropExpired(fridgeId: string, history: FridgeHistory): void {
    const firstKeptDay = dayOf(minuteOf(this.oldestKeptTime()));
    for (const day of history.days.keys()) {
      if (day < firstKeptDay) this.dropDay(fridgeId, history, day);
    }
  }

  private dropDay(fridgeId: string, history: FridgeHistory, day: number): void {
    history.days.delete(day);
    this.rewriteCount += 1;
    const key = pieceKey(fridgeId, day);
    this.queue = this.queue
      .then(() => this.storage.removeItem(key))
      .catch((error: unknown) => log(`history: ${key} not removed: ${errorText(error)}`));
  }

  private scheduleFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    this.queue = this.queue.then(() => {
      this.flushQueued = false;
      return this.flush();
    });
  }

  private async flush(): Promise<void> {
    for (const [fridgeId, history] of [...this.fridges]) {
      for (const [day, piece] of [...history.days]) {
        if (!piece.dirty || !piece.samples) continue;
        const key = pieceKey(fridgeId, day);
        if (this.unread(key)) await this.readBeforeWrite(key, day, piece);
        if (!piece.samples) continue;
        if (!piece.writer) piece.writer = writerFor(day, piece.samples);
        const text = piece.writer.text();
        piece.dirty = false;
        try {
          await this.storage.setItem(key, text);
          piece.text = text;
          piece.storedChars = key.length + text.length;
          // Past days are read rarely: keep only their text, which is a fraction of the samples' size.
          const openDay = history.open ? dayOf(history.open.minute) : dayOf(history.lastClosedMinute);
          if (!piece.dirty && day !== openDay) {
            piece.samples = null;
            piece.writer = null;
          }
        } catch (error) {
          piece.dirty = true;
          log(`history: ${key} not written, will try again with the next minute: ${errorText(error)}`);
        }
      }
      this.keepWithinBudget(fridgeId, history);
    }
  }

  private unread(key: string): boolean {
    return this.keysUnknown ? !this.keysReadSince.has(key) : this.unreadKeys.has(key);
  }

  /** What storage holds under a key we could not read at start joins the day before it is written over. */
  private async readBeforeWrite(key: string, day: number, piece: DayPiece): Promise<void> {
    this.unreadKeys.delete(key);
    this.keysReadSince.add(key);
    let text: string | null;
    try {
      text = await this.storage.getItem(key);
    } catch (error) {
      log(`history: ${key} still cannot be read; writing the new minutes over it: ${errorText(error)}`);
      return;
    }
    if (text === null) return;
    const decoded = decodePiece(text, day);
    if ('damage' in decoded) {
      log(
        `history: stored piece ${key} is damaged (${decoded.damage}); that day is dropped, the rest is kept`,
      );
      return;
    }
    mergeInto(piece, decoded.samples);
    this.rewriteCount += 1;
  }

  private keepWithinBudget(fridgeId: string, history: FridgeHistory): void {
    let total = 0;
    for (const piece of history.days.values()) total += piece.storedChars;
    if (total <= BUDGET_CHARS) return;
    const days = [...history.days.keys()].sort((a, b) => a - b);
    while (total > BUDGET_CHARS && days.length > 1) {
      const oldest = days.shift() as number;
      total -= (history.days.get(oldest) as DayPiece).storedChars;
      log(`history: ${fridgeId} is over its storage budget; dropping its oldest day ${dayLabel(oldest)}`);
      this.dropDay(fridgeId, history, oldest);
    }
  }

  private async load(): Promise<void> {
    let keys: readonly string[];
    try {
      keys = await this.storage.getAllKeys();
    } catch (error) {
      this.keysUnknown = true;
      log(
        `history: stored history could not be listed; each day is read before it is written: ${errorText(error)}`,
      );
      return;
    }
    const firstKeptDay = dayOf(minuteOf(this.oldestKeptTime()));
    for (const key of keys) {
      const parsed = parseKey(key);
      if (!parsed) continue;
      const { fridgeId, day } = parsed;
      if (this.deletedWhileLoading.has(fridgeId)) continue;
      if (day < firstKeptDay) {
        await this.remove(key);
        continue;
      }
      let text: string | null;
      try {
        text = await this.storage.getItem(key);
      } catch (error) {
        // A read that fails may work next time: the piece stays in storage.
        this.unreadKeys.add(key);
        log(`history: ${key} could not be read: ${errorText(error)}`);
        continue;
      }
      if (text === null || this.deletedWhileLoading.has(fridgeId)) continue;
      const decoded = decodePiece(text, day);
      if ('damage' in decoded) {
        log(
          `history: stored piece ${key} is damaged (${decoded.damage}); that day is dropped, the rest is kept`,
        );
        await this.remove(key);
        continue;
      }
      this.adopt(key, fridgeId, day, text, decoded.samples);
    }
    // Stored days join whatever was recorded since the start, before it as a rule.
    this.rewriteCount += 1;
    this.notify();
  }

  private async remove(key: string): Promise<void> {
    try {
      await this.storage.removeItem(key);
    } catch (error) {
      log(`history: ${key} not removed: ${errorText(error)}`);
    }
  }

  /** Takes a stored day in; samples recorded since the start win over stored ones for the same minute. */
  private adopt(key: string, fridgeId: string, day: number, text: string, stored: HistorySample[]): void {
    const history = this.fridge(fridgeId);
    const piece = history.days.get(day);
    const last = stored[stored.length - 1];
    if (last) history.lastClosedMinute = Math.max(history.lastClosedMinute, minuteOf(last.time));
    if (!piece) {
      history.days.set(day, {
        samples: null,
        writer: null,
        text,
        storedChars: key.length + text.length,
        dirty: false,
      });
      return;
    }
    mergeInto(piece, stored);
    piece.text = text;
    piece.storedChars = key.length + text.length;
    piece.dirty = true;
    this.scheduleFlush();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
