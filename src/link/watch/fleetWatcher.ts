import { FridgeData } from '../../device/fridgeData';
import { checkShowInfo } from '../../device/modelRules';
import { hasFridgeRecord, LINK_PHASE, type UserState } from '../../state/userState';
import type { Radio, Unsubscribe } from '../../radio/types';
import type { LinkEngine, SideLinks } from '../engine';
import {
  LinkEvents,
  type LinkEndReason,
  type LinkEndedListener,
  type StateAnswerListener,
} from '../linkEvents';
import { everyLink } from './everyLink';
import { composeSnapshot, type Heard } from './fleetSnapshot';
import { FleetView } from './fleetView';
import { planWatch, type PlannedFridge } from './watchPlan';
import { WatchedLink, type WatchRhythm } from './watchedLink';
import { DEFAULT_WATCH_LIMIT, type FleetFridgeState } from './watchTypes';

/**
 * A query every 15 s: a fridge's zones move by a fraction of a degree a minute, and an alert holds for
 * minutes before it fires, so four answers a minute fill each minute of history and keep alerts on time,
 * at a fifth of the current fridge's idle traffic. Drops are tried again after 5 s, then ever more slowly,
 * never less often than once a minute.
 */
export const WATCH_RHYTHM: WatchRhythm = { queryEveryMs: 15000, retryFirstMs: 5000, retryMaxMs: 60000 };

export interface FleetWatcherOptions {
  radio: Radio;
  store: { getState(): { user: UserState }; subscribe(listener: () => void): Unsubscribe };
  engine: Pick<
    LinkEngine,
    'attachSideLinks' | 'holds' | 'connecting' | 'watchHeld' | 'watchStateAnswers' | 'watchLinkEnds'
  >;
  /** ms on the app's clock, for when each fridge was heard. */
  now: () => number;
  view?: FleetView;
  rhythm?: WatchRhythm;
  limit?: number;
}

/**
 * Keeps a read-only link to every paired fridge other than the current one, up to the limit, and publishes
 * where each paired fridge stands. The answers and link ends of the watched fridges reach their listeners
 * as the engine's own reach theirs. The current fridge is the engine's alone: the watcher waits while the
 * engine holds a fridge or connects, and hands an open link over when the engine connects to its fridge.
 */
export class FleetWatcher implements SideLinks {
  readonly view: FleetView;
  private readonly radio: Radio;
  private readonly store: FleetWatcherOptions['store'];
  private readonly engine: FleetWatcherOptions['engine'];
  private readonly now: () => number;
  private readonly rhythm: WatchRhythm;
  private readonly limit: number;

  private readonly links = new Map<string, WatchedLink>();
  private readonly heard = new Map<string, Heard>();
  private readonly events = new LinkEvents();
  /**
   * Fridges whose link the engine closed while they stay paired and watched: history and alerts are not
   * told of that close, since the fridge is not left alone; its watched link carries on and owes the end.
   */
  private readonly carriedOn = new Set<string>();
  /** Fridges whose engine link was lost and has not answered since: a close of theirs is a real end. */
  private readonly lostByEngine = new Set<string>();
  private plan: PlannedFridge[] = [];
  private reconcileQueued = false;
  private lastGate = { query: true, tryNew: true };
  private stops: Unsubscribe[] = [];

  constructor(options: FleetWatcherOptions) {
    this.radio = options.radio;
    this.store = options.store;
    this.engine = options.engine;
    this.now = options.now;
    this.view = options.view ?? new FleetView();
    this.rhythm = options.rhythm ?? WATCH_RHYTHM;
    this.limit = options.limit ?? DEFAULT_WATCH_LIMIT;
  }

  /** Starts watching; the result stops it all and lets every watched link go. */
  start(): Unsubscribe {
    this.stop();
    this.stops = [
      this.engine.attachSideLinks(this),
      this.store.subscribe(() => this.queueReconcile()),
      this.engine.watchHeld(() => this.queueReconcile()),
      this.engine.watchStateAnswers((id) => this.currentAnswered(id)),
      this.engine.watchLinkEnds((id, reason) => {
        if (reason === 'lost') this.lostByEngine.add(id);
      }),
      this.radio.onValueUpdate((event) => this.links.get(event.peripheralId)?.onValue(event)),
      this.radio.onDisconnect(({ peripheralId }) => this.links.get(peripheralId)?.onDisconnect()),
    ];
    this.reconcile();
    return () => this.stop();
  }

  /** The watched fridges' answers only. */
  watchStateAnswers(listener: StateAnswerListener): Unsubscribe {
    return this.events.onStateAnswer(listener);
  }

  /** The watched fridges' link ends only. */
  watchLinkEnds(listener: LinkEndedListener): Unsubscribe {
    return this.events.onLinkEnded(listener);
  }

  /**
   * The answers and link ends of every fridge the app hears, the current one's over the engine and the
   * watched ones' over their links, through one interface, so history and alerts take them alike. The
   * engine's close of a fridge that goes on being watched is left out (see `carriedOn`).
   */
  everyFridge(): Pick<LinkEngine, 'watchStateAnswers' | 'watchLinkEnds'> {
    const engine = {
      watchStateAnswers: (listener: StateAnswerListener) => this.engine.watchStateAnswers(listener),
      watchLinkEnds: (listener: LinkEndedListener) =>
        this.engine.watchLinkEnds((id, reason) => {
          if (!this.carriesOn(id, reason)) listener(id, reason);
        }),
    };
    return everyLink(engine, this);
  }

  handOver(id: string): boolean {
    const link = this.links.get(id);
    if (!link) return false;
    this.links.delete(id);
    const open = link.handOver();
    this.queueReconcile();
    return open;
  }

  holds(id: string): boolean {
    return this.links.has(id);
  }

  /**
   * Whether the engine's end of `id` is left out, as the fridge stays watched; asked once per listener. A
   * fridge whose link was lost before the owner let it go has no link to carry on: its close is an end.
   */
  private carriesOn(id: string, reason: LinkEndReason): boolean {
    if (reason !== 'closed' || this.stops.length === 0) return false;
    if (this.carriedOn.has(id)) return true;
    if (this.lostByEngine.has(id)) return false;
    const { user } = this.store.getState();
    const paired = user.fridgeCache.some((entry) => entry.id === id && entry.isBound);
    if (!paired || !user.watchOthers) return false;
    this.carriedOn.add(id);
    // Whether it is watched in the end is the next reconcile's to settle.
    this.queueReconcile();
    return true;
  }

  private stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    for (const link of this.links.values()) link.close();
    this.links.clear();
    for (const id of this.carriedOn) this.events.linkEnded(id, 'closed');
    this.carriedOn.clear();
  }

  // Reconciling runs after the turn that changed something: a store change or the engine's may come in
  // the middle of the engine's own steps, which must not see links come and go under them.
  private queueReconcile(): void {
    if (this.reconcileQueued) return;
    this.reconcileQueued = true;
    void Promise.resolve().then(() => {
      this.reconcileQueued = false;
      if (this.stops.length > 0) this.reconcile();
    });
  }

  private reconcile(): void {
    const { user } = this.store.getState();
    this.plan = planWatch({
      paired: user.fridgeCache,
      currentId: user.hasInfo?.id ?? null,
      watchOthers: user.watchOthers,
      limit: this.limit,
      radioLinks: this.radio.connectionLimit,
      reaches: (id) => this.radio.reachesDevice(id),
    });
    const wanted = new Set(this.plan.filter((fridge) => fridge.plan === 'watch').map((fridge) => fridge.id));
    for (const [id, link] of [...this.links]) {
      if (wanted.has(id)) continue;
      this.links.delete(id);
      link.close();
    }
    this.settleCarriedOn(wanted);
    const gate = this.gate(user);
    if (gate.query !== this.lastGate.query || gate.tryNew !== this.lastGate.tryNew) {
      this.lastGate = gate;
      for (const link of this.links.values()) link.gateChanged();
    }
    // The fridge the engine connects to or lets go of stays its own until it is done with it.
    for (const id of wanted) {
      if (this.links.has(id) || this.engine.holds(id)) continue;
      this.links.set(id, this.watchedLink(id, this.carriedOn.delete(id)));
    }
    this.publish();
  }

  /** Queries wait while a scan or a bind needs the radio; new tries also while the engine connects. */
  private gate(user: UserState): { query: boolean; tryNew: boolean } {
    const query = !user.isSearch && user.isConnect !== LINK_PHASE.binding;
    return { query, tryNew: query && !this.engine.connecting() };
  }

  /**
   * A fridge whose close was left out and that is not to be watched after all: current again, its link is
   * the engine's once more and nothing ended; left unwatched, history and alerts now hear of the close.
   */
  private settleCarriedOn(wanted: ReadonlySet<string>): void {
    const currentId = this.store.getState().user.hasInfo?.id;
    for (const id of [...this.carriedOn]) {
      if (wanted.has(id)) continue;
      this.carriedOn.delete(id);
      if (id !== currentId) this.events.linkEnded(id, 'closed');
    }
  }

  private watchedLink(id: string, carriesOn: boolean): WatchedLink {
    return new WatchedLink(
      id,
      {
        radio: this.radio,
        now: this.now,
        answered: (fridgeId, record) => this.watchedAnswered(fridgeId, record),
        ended: (fridgeId, reason) => this.watchedEnded(fridgeId, reason),
        changed: () => this.publish(),
        mayQuery: () => this.lastGate.query,
        mayTry: () => this.lastGate.tryNew,
      },
      this.rhythm,
      carriesOn,
    );
  }

  private watchedAnswered(id: string, record: FridgeData): void {
    this.heard.set(id, { readings: checkShowInfo(new FridgeData(record)), at: this.now() });
    this.events.stateAnswer(id, record);
    this.publish();
  }

  private watchedEnded(id: string, reason: LinkEndReason): void {
    this.events.linkEnded(id, reason);
  }

  /** The engine's fridge answered: its readings are the record's, already completed by the model rules. */
  private currentAnswered(id: string): void {
    this.lostByEngine.delete(id);
    const { nowFridge } = this.store.getState().user;
    if (!hasFridgeRecord(nowFridge)) return;
    this.heard.set(id, { readings: nowFridge, at: this.now() });
    this.publish();
  }

  private publish(): void {
    const { user } = this.store.getState();
    const next = composeSnapshot(this.view.snapshot(), {
      plan: this.plan,
      watchOthers: user.watchOthers,
      limit: this.limit,
      heardOf: (id) => this.heard.get(id) ?? null,
      stateOf: (planned) => this.stateOf(planned, this.heard.get(planned.id) ?? null),
    });
    this.view.publish(next);
  }

  private stateOf(planned: PlannedFridge, heard: Heard | null): FleetFridgeState {
    if (planned.plan === 'current') return { kind: 'current' };
    if (planned.plan === 'notWatched') return { kind: 'notWatched', reason: planned.reason };
    const link = this.links.get(planned.id);
    if (!link) return { kind: 'connecting' };
    if (link.phase === 'down')
      return { kind: 'outOfReach', since: heard?.at ?? link.downSince ?? this.now() };
    if (!this.lastGate.query) return { kind: 'paused' };
    return link.phase === 'open' && link.heard ? { kind: 'watching' } : { kind: 'connecting' };
  }
}
