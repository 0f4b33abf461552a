import { isTemperatureUnit } from '../device/fridgeData';
import { errorText, log } from '../log';
import { isStorageFull, reportStorageTrouble, type StorageTrouble } from '../state/storageTrouble';
import type { HistoryDatabase, StoredDayRef } from './historyDatabase.types';
import type { KeyValueStorage } from './keyValueStorage';
import { dayLabel, moveLegacyHistory } from './legacyHistory';
import { MinuteBucket, type HistoryFields } from './minuteBucket';
import { PieceWriter, decodePiece, pieceDamage } from './pieceCodec';
import { DAY_MINUTES, MINUTE_MS, minuteOf, type HistorySample } from './sample';

export const RETENTION_DAYS = 30;
/** Stored characters per fridge (its day pieces); the encoding keeps 30 days well below it. */
export const BUDGET_CHARS = 300_000;
/** How many of the oldest days one write that finds the disk full clears before it waits for the next. */
const ROOM_DAYS_PER_WRITE = 12;

/** How a fridge's day is named in log lines. */
export const dayName = (fridgeId: string, day: number): string => `${fridgeId} ${dayLabel(day)}`;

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
  /** Characters this day takes in storage; 0 until it is written. */
  storedChars: number;
  dirty: boolean;
}

type DecodedDay = DayPiece & { samples: HistorySample[] };

class FridgeHistory {
  constructor(readonly id: string) {}
  readonly days = new Map<number, DayPiece>();
  /** Days the database lists for this fridge while its pieces have not been read yet. */
  readonly listed = new Set<number>();
  /** Whether its stored pieces are in `days`; they are read when first shown or before its first write. */
  stored: 'unread' | 'queued' | 'read' = 'unread';
  readFailures = 0;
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
  database: HistoryDatabase;
  /** Key-value storage that may still hold history as earlier versions kept it: moved over at start. */
  legacy?: KeyValueStorage;
  now?: () => number;
  /** Nothing is read or written before this settles (the first paint; the window put in charge). */
  startWhen?: Promise<void>;
}

/**
 * Minute-by-minute history of every fridge, by fridge id. State answers go in through `record` while a
 * fridge is connected; each closed minute is written to the database at once, in one row per fridge and
 * UTC day, so that a restart loses at most the open minute and a damaged row costs only its own day. A
 * fridge's stored days are read when they are first asked for or before its first write, never all at
 * start: the start only lists which days there are.
 */
export class HistoryStore {
  /** Settles once the stored history has been listed; recording and reading work before that. */
  readonly ready: Promise<void>;
  private readonly database: HistoryDatabase;
  private readonly legacy: KeyValueStorage | undefined;
  private readonly now: () => number;
  private readonly fridges = new Map<string, FridgeHistory>();
  private readonly listeners = new Set<() => void>();
  /** Database work, one step after another, so that a later write never lands before an earlier one. */
  private queue: Promise<void>;
  private flushQueued = false;
  /** Fridges deleted while the stored history was still being listed: what is listed for them is left out. */
  private readonly deletedWhileLoading = new Set<string>();
  /** The first day the database has been cleared up to. */
  private retainedFrom = -Infinity;
  private rewriteCount = 0;
  private suspended = false;
  private readonly told = new Set<StorageTrouble>();

  constructor({ database, legacy, now = Date.now, startWhen = Promise.resolve() }: HistoryStoreOptions) {
    this.database = database;
    this.legacy = legacy;
    this.now = now;
    // Never rejects: every write waits for it.
    this.ready = startWhen
      .then(() => this.load())
      .catch((error: unknown) => log(`history: reading the stored history stopped: ${errorText(error)}`));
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

  /**
   * The fridge's samples from `from` to `to` (ms, inclusive), oldest first, with the open minute last. Its
   * stored days are read at the first ask; until they are in, this holds what was recorded since the start,
   * and subscribers hear when they have come (with `rewrites` counting up).
   */
  samples(fridgeId: string, from = -Infinity, to = Infinity): HistorySample[] {
    const history = this.fridges.get(fridgeId);
    if (!history) return [];
    this.requestRead(history);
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

  /** Settles once the fridge's stored days have been read (or could not be), e.g. before an export. */
  async readStored(fridgeId: string): Promise<void> {
    await this.ready;
    const history = this.fridges.get(fridgeId);
    if (history) this.requestRead(history);
    await this.queue;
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
    return [...this.fridges.entries()]
      .filter(([, h]) => h.days.size > 0 || h.listed.size > 0 || h.open)
      .map(([id]) => id);
  }

  /** Called when samples are added, stored days have been read, or a fridge's history is deleted. */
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
      await this.database.removeFridge(fridgeId);
      // Answers that arrived after the delete belong to the new history; its stored days are gone.
      const fresh = this.fridges.get(fridgeId);
      if (fresh) {
        fresh.stored = 'read';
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

  /**
   * Stops every write from now on, for a window that another one has taken over from: what this one still
   * holds in memory is older than what the other records.
   */
  suspend(): void {
    this.suspended = true;
  }

  /**
   * Clears the oldest stored day of any fridge, for something else that found the disk full (the stored
   * record where it shares the disk); true when a day went.
   */
  async makeRoom(): Promise<boolean> {
    const step = this.queue.then(() => (this.suspended ? null : this.clearOldest({ fridgeId: '', day: -1 })));
    this.queue = step.then(
      () => undefined,
      () => undefined,
    );
    const gone = await step;
    if (!gone) return false;
    log(
      `history: the oldest day, ${dayName(gone.fridgeId, gone.day)}, was cleared to make room for the record`,
    );
    this.tell('historyTrimmed');
    return true;
  }

  /** Bytes the app's storage takes on this device, or null where that cannot be told. */
  async bytesUsed(): Promise<number | null> {
    try {
      return await this.database.bytesUsed();
    } catch (error) {
      log(`history: the storage used could not be told: ${errorText(error)}`);
      return null;
    }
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

  private firstKeptDay(): number {
    return dayOf(minuteOf(this.oldestKeptTime()));
  }

  private decodedDay(fridgeId: string, history: FridgeHistory, day: number): DecodedDay {
    let piece = history.days.get(day);
    if (!piece) {
      piece = { samples: [], writer: new PieceWriter(day), text: null, storedChars: 0, dirty: false };
      history.days.set(day, piece);
    }
    if (!piece.samples) {
      piece.samples = this.decodeStored(fridgeId, day, piece.text) ?? [];
      piece.writer = null;
    }
    return piece as DecodedDay;
  }

  private daySamples(fridgeId: string, history: FridgeHistory, day: number): readonly HistorySample[] {
    const piece = history.days.get(day);
    if (!piece) return [];
    if (piece.samples) return piece.samples;
    const samples = this.decodeStored(fridgeId, day, piece.text);
    if (samples === null) history.days.delete(day);
    return samples ?? [];
  }

  /**
   * The samples of a stored day, or null when it is damaged in a way its hash could not show (logged and
   * removed from the database).
   */
  private decodeStored(fridgeId: string, day: number, text: string | null): HistorySample[] | null {
    if (text === null) return [];
    const decoded = decodePiece(text, day);
    if ('samples' in decoded) return decoded.samples;
    log(
      `history: stored day ${dayName(fridgeId, day)} is damaged (${decoded.damage}); that day is dropped, the rest is kept`,
    );
    this.rewriteCount += 1;
    this.queue = this.queue.then(() => (this.suspended ? undefined : this.removeDay(fridgeId, day)));
    return null;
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
    this.dropExpired(history);
    this.scheduleFlush();
    this.notify();
  }

  /** Whole days that fell out of the kept window go, from memory and, by one query, from the database. */
  private dropExpired(history: FridgeHistory): void {
    const firstKeptDay = this.firstKeptDay();
    for (const day of history.days.keys()) {
      if (day < firstKeptDay) {
        history.days.delete(day);
        this.rewriteCount += 1;
      }
    }
    for (const day of history.listed) if (day < firstKeptDay) history.listed.delete(day);
    if (firstKeptDay > this.retainedFrom) this.clearBefore(firstKeptDay);
  }

  private clearBefore(firstKeptDay: number): void {
    this.retainedFrom = firstKeptDay;
    this.queue = this.queue.then(async () => {
      if (this.suspended) return;
      try {
        await this.database.removeBefore(firstKeptDay);
      } catch (error) {
        log(`history: days before ${dayLabel(firstKeptDay)} not removed: ${errorText(error)}`);
      }
    });
  }

  private requestRead(history: FridgeHistory): void {
    if (history.stored !== 'unread') return;
    history.stored = 'queued';
    this.queue = this.queue.then(() => this.readFridge(history));
  }

  /** Takes a fridge's stored days in; a damaged one is dropped alone, with a log line. */
  private async readFridge(history: FridgeHistory): Promise<void> {
    if (history.stored === 'read' || this.fridges.get(history.id) !== history) return;
    let pieces: Map<number, string>;
    try {
      pieces = await this.database.readFridge(history.id);
    } catch (error) {
      history.readFailures += 1;
      // A read that fails may work next time; a second failure lets new minutes be written over the days.
      history.stored = history.readFailures >= 2 ? 'read' : 'unread';
      log(
        history.stored === 'read'
          ? `history: ${history.id}'s stored days still cannot be read; new minutes are written over them: ${errorText(error)}`
          : `history: ${history.id}'s stored days could not be read; tried again before its next write: ${errorText(error)}`,
      );
      return;
    }
    if (this.fridges.get(history.id) !== history) return;
    history.stored = 'read';
    history.listed.clear();
    const firstKeptDay = this.firstKeptDay();
    for (const [day, text] of pieces) {
      if (day < firstKeptDay) continue;
      const damage = pieceDamage(text, day);
      if (damage !== null) {
        log(
          `history: stored day ${dayName(history.id, day)} is damaged (${damage}); that day is dropped, the rest is kept`,
        );
        await this.removeDay(history.id, day);
        continue;
      }
      this.adopt(history, day, text);
    }
    const newest = [...pieces.keys()].filter((day) => history.days.has(day)).pop();
    const last = newest === undefined ? undefined : this.daySamples(history.id, history, newest).at(-1);
    if (last) history.lastClosedMinute = Math.max(history.lastClosedMinute, minuteOf(last.time));
    // Stored days join whatever was recorded since the start, before it as a rule.
    this.rewriteCount += 1;
    this.notify();
  }

  /** Takes a stored day in; samples recorded since the start win over stored ones for the same minute. */
  private adopt(history: FridgeHistory, day: number, text: string): void {
    const piece = history.days.get(day);
    if (!piece) {
      history.days.set(day, { samples: null, writer: null, text, storedChars: text.length, dirty: false });
      return;
    }
    mergeInto(piece, this.decodeStored(history.id, day, text) ?? []);
    piece.text = text;
    piece.storedChars = text.length;
    piece.dirty = true;
    this.scheduleFlush();
  }

  private async removeDay(fridgeId: string, day: number): Promise<void> {
    try {
      await this.database.removeDay(fridgeId, day);
    } catch (error) {
      log(`history: ${dayName(fridgeId, day)} not removed: ${errorText(error)}`);
    }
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
      if (this.suspended) return;
      if (![...history.days.values()].some((piece) => piece.dirty && piece.samples)) continue;
      // Days stored before this start join the new minutes before they are written over.
      if (history.stored !== 'read') await this.readFridge(history);
      if (history.stored !== 'read' || this.fridges.get(fridgeId) !== history) continue;
      for (const [day, piece] of [...history.days]) {
        if (!piece.dirty || !piece.samples) continue;
        if (!piece.writer) piece.writer = writerFor(day, piece.samples);
        const text = piece.writer.text();
        piece.dirty = false;
        if (!(await this.write(history, day, text))) {
          piece.dirty = true;
          continue;
        }
        piece.text = text;
        piece.storedChars = text.length;
        // Past days are read rarely: keep only their text, which is a fraction of the samples' size.
        const openDay = history.open ? dayOf(history.open.minute) : dayOf(history.lastClosedMinute);
        if (!piece.dirty && day !== openDay) {
          piece.samples = null;
          piece.writer = null;
        }
      }
      await this.keepWithinBudget(fridgeId, history);
    }
  }

  /**
   * Writes one day's piece. A full disk makes room from the oldest days of any fridge first, tells the
   * owner once and tries again; true once the piece is in.
   */
  private async write(history: FridgeHistory, day: number, text: string): Promise<boolean> {
    const name = dayName(history.id, day);
    for (let cleared = 0; ; cleared++) {
      try {
        await this.database.writeDay(history.id, day, text);
        return true;
      } catch (error) {
        if (!isStorageFull(error)) {
          log(`history: ${name} not written, will try again with the next minute: ${errorText(error)}`);
          return false;
        }
        const gone =
          cleared < ROOM_DAYS_PER_WRITE ? await this.clearOldest({ fridgeId: history.id, day }) : null;
        if (!gone) {
          log(
            `history: storage is full; ${name} not written, will try again with the next minute: ${errorText(error)}`,
          );
          this.tell('historyUnsaved');
          return false;
        }
        log(
          `history: storage is full; the oldest day, ${dayName(gone.fridgeId, gone.day)}, was cleared to make room`,
        );
        this.tell('historyTrimmed');
      }
    }
  }

  /** Removes the oldest stored day of any fridge but `spare`, from the database and from memory. */
  private async clearOldest(spare: StoredDayRef): Promise<StoredDayRef | null> {
    let gone: StoredDayRef | null;
    try {
      gone = await this.database.removeOldest(spare);
    } catch (error) {
      log(`history: no room could be made: ${errorText(error)}`);
      return null;
    }
    if (!gone) return null;
    const history = this.fridges.get(gone.fridgeId);
    history?.days.delete(gone.day);
    history?.listed.delete(gone.day);
    this.rewriteCount += 1;
    this.notify();
    return gone;
  }

  private tell(trouble: StorageTrouble): void {
    if (this.told.has(trouble)) return;
    this.told.add(trouble);
    reportStorageTrouble(trouble);
  }

  private async keepWithinBudget(fridgeId: string, history: FridgeHistory): Promise<void> {
    let total = 0;
    for (const piece of history.days.values()) total += piece.storedChars;
    if (total <= BUDGET_CHARS) return;
    const days = [...history.days.keys()].sort((a, b) => a - b);
    while (total > BUDGET_CHARS && days.length > 1) {
      const oldest = days.shift() as number;
      total -= (history.days.get(oldest) as DayPiece).storedChars;
      log(`history: ${fridgeId} is over its storage budget; dropping its oldest day ${dayLabel(oldest)}`);
      history.days.delete(oldest);
      this.rewriteCount += 1;
      await this.removeDay(fridgeId, oldest);
    }
  }

  private async load(): Promise<void> {
    const firstKeptDay = this.firstKeptDay();
    if (this.legacy) await moveLegacyHistory(this.legacy, this.database, firstKeptDay);
    this.retainedFrom = firstKeptDay;
    try {
      await this.database.removeBefore(firstKeptDay);
    } catch (error) {
      log(`history: days before ${dayLabel(firstKeptDay)} not removed: ${errorText(error)}`);
    }
    let days: StoredDayRef[];
    try {
      days = await this.database.listDays();
    } catch (error) {
      log(
        `history: stored history could not be listed; a fridge's days are read when asked for: ${errorText(error)}`,
      );
      return;
    }
    for (const { fridgeId, day } of days) {
      if (this.deletedWhileLoading.has(fridgeId) || day < firstKeptDay) continue;
      const history = this.fridge(fridgeId);
      if (history.stored !== 'read') history.listed.add(day);
    }
    this.rewriteCount += 1;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
