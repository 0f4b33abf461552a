import { decodeResponse, encodeQuery, RES_READ, RES_RESET, RES_SET_OTHERS } from '../../device/frame';
import type { FridgeData } from '../../device/fridgeData';
import { errorText, log } from '../../log';
import {
  FRIDGE_NOTIFY_CHARACTERISTIC,
  FRIDGE_SERVICE,
  FRIDGE_WRITE_CHARACTERISTIC,
  type CharacteristicValueEvent,
  type Radio,
} from '../../radio/types';
import { sameUuid } from '../../radio/uuid';
import type { LinkEndReason } from '../linkEvents';
import { MTU, MTU_PAUSE_MS } from '../mtu';
import { ReceiveBuffer } from '../reassembly';

/** The steps of making a link, each within this limit (the engine's own connect allows as long). */
const STEP_LIMIT_MS = 10000;
/** Answers missed in a row before a link that still stands is taken for dead and made anew. */
const SILENT_QUERIES = 3;

export interface WatchRhythm {
  /** Between two state queries of a watched link. */
  queryEveryMs: number;
  /** The first wait before trying a dropped or unreachable fridge again; it doubles up to `retryMaxMs`. */
  retryFirstMs: number;
  retryMaxMs: number;
}

/** What a watched link tells its watcher. */
export interface WatchedLinkHost {
  readonly radio: Radio;
  /** ms on the app's clock. */
  now(): number;
  /** A state answer as decoded (before the model rules), as the engine gives its own. */
  answered(id: string, record: FridgeData): void;
  /** A link that had carried an answer ended; `closed` when the watcher let it go. */
  ended(id: string, reason: LinkEndReason): void;
  /** Something a screen shows of this link changed. */
  changed(): void;
  /** Whether queries may go out now: not while a scan or a bind needs the radio. */
  mayQuery(): boolean;
  /** Whether a new try may start now: not while the radio is needed, nor while the engine connects. */
  mayTry(): boolean;
}

/** `waiting`: no try yet, until the host allows one; `down`: a try failed or the link dropped. */
export type WatchedLinkPhase = 'waiting' | 'connecting' | 'open' | 'down';

type Timer = ReturnType<typeof setTimeout>;

/**
 * One read-only link to a paired fridge other than the current one. It connects, starts notifications and
 * writes nothing but the state query, at a slow rhythm; a link that drops or cannot be made is tried again
 * later, at a pace that slows down to `retryMaxMs`. Every step belongs to one try (its `attempt` number):
 * once the try is over, whatever of it completes late does nothing.
 */
export class WatchedLink {
  phase: WatchedLinkPhase = 'waiting';
  /** The first failed try of the present run of failures, on the app's clock; null while reached. */
  downSince: number | null = null;

  /** An answer has come over the present link. */
  heard = false;
  /**
   * History and alerts take the fridge as linked and are owed the end of its link: once it answered, or
   * from the start when its link carries on the engine's (the fridge was current a moment ago).
   */
  private endOwed: boolean;

  private attempt = 0;
  private retryMs: number;
  private retryTimer: Timer | null = null;
  /** A try is wanted as soon as the host allows one. */
  private retryDue = true;
  private queryTimer: ReturnType<typeof setInterval> | null = null;
  private mtuTimer: Timer | null = null;
  private unanswered = 0;
  private readonly buffer = new ReceiveBuffer();

  constructor(
    readonly id: string,
    private readonly host: WatchedLinkHost,
    private readonly rhythm: WatchRhythm,
    carriesOn = false,
  ) {
    this.endOwed = carriesOn;
    this.retryMs = rhythm.retryFirstMs;
    this.gateChanged();
  }

  /** What the host allows has changed: queries stop or go on, a try that was due starts. */
  gateChanged(): void {
    if (!this.host.mayQuery()) this.stopQueries();
    else if (this.phase === 'open') this.startQueries();
    if (this.retryDue && (this.phase === 'waiting' || this.phase === 'down') && this.host.mayTry()) {
      this.retryDue = false;
      void this.connect();
    }
  }

  /** The watcher lets the fridge go: the link is closed, and ends as closed if it stood. */
  close(): void {
    const linked = this.phase === 'open' || this.phase === 'connecting';
    this.finish();
    if (linked) this.disconnect();
    this.endIfOwed('closed');
  }

  /**
   * The engine takes the fridge over: an open link stays connected for it to go on over (true); a try
   * under way is left to the radio, whose connection the engine's own connect then joins (false).
   */
  handOver(): boolean {
    const wasOpen = this.phase === 'open';
    this.finish();
    return wasOpen;
  }

  onValue(event: CharacteristicValueEvent): void {
    if (this.phase !== 'open') return;
    if (
      !sameUuid(event.service, FRIDGE_SERVICE) ||
      !sameUuid(event.characteristic, FRIDGE_NOTIFY_CHARACTERISTIC)
    )
      return;
    if (!Array.isArray(event.value)) {
      log(`watch: ignored a notification of ${this.id} without bytes`);
      return;
    }
    const frame = this.buffer.push(event.value);
    if (!frame) return;
    let answer;
    try {
      answer = decodeResponse(frame);
    } catch (error) {
      log(`watch: dropped a damaged frame of ${this.id}: ${errorText(error)}`);
      return;
    }
    if (!answer) {
      log(`watch: unrecognised answer of ${this.id}`);
      return;
    }
    if (answer.cmd !== RES_READ && answer.cmd !== RES_SET_OTHERS && answer.cmd !== RES_RESET) return;
    if (!answer.sumOk) log(`watch: answer of ${this.id} carries an unexpected sum`);
    this.unanswered = 0;
    this.retryMs = this.rhythm.retryFirstMs;
    this.downSince = null;
    this.heard = true;
    this.endOwed = true;
    this.host.answered(this.id, answer.data);
  }

  /** The radio reports the link to this fridge gone. */
  onDisconnect(): void {
    // A try under way hears of its own failure through the step that fails.
    if (this.phase !== 'open') return;
    log(`watch: the link to ${this.id} dropped`);
    this.lost();
  }

  private async connect(): Promise<void> {
    const attempt = ++this.attempt;
    this.phase = 'connecting';
    this.heard = false;
    this.buffer.clear();
    this.host.changed();
    const { radio } = this.host;
    const { id } = this;
    try {
      await within(radio.connect(id), 'connect');
      if (attempt !== this.attempt) return;
      await within(radio.retrieveServices(id), 'retrieving services');
      if (attempt !== this.attempt) return;
      await within(
        radio.startNotification(id, FRIDGE_SERVICE, FRIDGE_NOTIFY_CHARACTERISTIC),
        'notifications',
      );
    } catch (error) {
      if (attempt !== this.attempt) return;
      log(`watch: ${id} not reached: ${errorText(error)}`);
      // A connect the radio keeps trying would complete behind our back; the link is let go in any case.
      this.disconnect();
      this.endIfOwed('lost');
      this.down();
      return;
    }
    if (attempt !== this.attempt) return;
    log(`watch: watching ${id}`);
    this.phase = 'open';
    this.unanswered = 0;
    this.host.changed();
    this.mtuTimer = setTimeout(() => {
      this.mtuTimer = null;
      radio.requestMTU(id, MTU).catch((error: unknown) => log(`watch: MTU of ${id}: ${errorText(error)}`));
    }, MTU_PAUSE_MS);
    if (this.host.mayQuery()) this.startQueries();
  }

  private startQueries(): void {
    if (this.queryTimer !== null) return;
    this.query();
    this.queryTimer = setInterval(() => this.query(), this.rhythm.queryEveryMs);
  }

  private stopQueries(): void {
    if (this.queryTimer !== null) clearInterval(this.queryTimer);
    this.queryTimer = null;
    // A pause is no silence of the fridge's.
    this.unanswered = 0;
  }

  private query(): void {
    if (this.unanswered >= SILENT_QUERIES) {
      log(`watch: ${this.id} left ${SILENT_QUERIES} queries unanswered; making its link anew`);
      this.disconnect();
      this.lost();
      return;
    }
    this.unanswered += 1;
    const attempt = this.attempt;
    const { radio } = this.host;
    const frame = encodeQuery();
    radio
      .write(this.id, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, frame)
      .catch(() => radio.writeWithoutResponse(this.id, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, frame))
      .catch((error: unknown) => {
        if (attempt !== this.attempt || this.phase !== 'open') return;
        log(`watch: query to ${this.id} failed, making its link anew: ${errorText(error)}`);
        this.disconnect();
        this.lost();
      });
  }

  /** An open link is gone without the watcher asking. */
  private lost(): void {
    this.finish();
    this.endIfOwed('lost');
    this.down();
  }

  /**
   * Only a link history and alerts took as standing ends for them: they never heard of one that did not
   * answer, and a fridge that keeps failing at once ends only once.
   */
  private endIfOwed(reason: LinkEndReason): void {
    if (!this.endOwed) return;
    this.endOwed = false;
    this.host.ended(this.id, reason);
  }

  /** No link: the next try comes after the present wait, which then doubles. */
  private down(): void {
    this.phase = 'down';
    this.downSince ??= this.host.now();
    this.host.changed();
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, this.rhythm.retryMaxMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retryDue = true;
      this.gateChanged();
    }, wait);
  }

  /** Ends the present try and every timer; late completions of the try do nothing. */
  private finish(): void {
    this.attempt += 1;
    this.stopQueries();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryDue = false;
    if (this.mtuTimer !== null) clearTimeout(this.mtuTimer);
    this.mtuTimer = null;
    this.buffer.clear();
  }

  private disconnect(): void {
    this.host.radio
      .disconnect(this.id)
      .catch((error: unknown) => log(`watch: disconnect of ${this.id} failed: ${errorText(error)}`));
  }
}

/** `step` within the step limit; the radio's step goes on, and its late end is the caller's to ignore. */
function within<T>(step: Promise<T>, name: string): Promise<T> {
  let timer: Timer | null = null;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${name} took longer than ${STEP_LIMIT_MS} ms`)),
      STEP_LIMIT_MS,
    );
  });
  return Promise.race([step, limit]).finally(() => {
    if (timer !== null) clearTimeout(timer);
  });
}
