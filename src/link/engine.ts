import {
  decodeResponse,
  encodeQuery,
  encodeReset,
  encodeSetHot,
  encodeSetLeft,
  encodeSetOthers,
  encodeSetRight,
  RES_BIND,
  RES_READ,
  RES_RESET,
  RES_SET_OTHERS,
  type DecodedResponse,
} from '../device/frame';
import { FridgeData, type FridgeFields } from '../device/fridgeData';
import { checkShowInfo } from '../device/modelRules';
import { hasFridgeRecord, userActions, type FridgeEntry, LINK_PHASE } from '../state/userState';
import { errorText, log } from '../log';
import {
  FRIDGE_NOTIFY_CHARACTERISTIC,
  FRIDGE_SERVICE,
  FRIDGE_WRITE_CHARACTERISTIC,
  type CharacteristicValueEvent,
  type DiscoveredPeripheral,
  type PeripheralEvent,
  type Radio,
  type RadioState,
  type Unsubscribe,
} from '../radio/types';
import { sameUuid } from '../radio/uuid';
import { LINK_REASONS, type LinkApi, type LinkStore } from './api';
import { CarriedCommands, type CarriedCommand } from './carriedCommands';
import { giveUpConnect, runConnect, type BindWaiter, type ConnectHost } from './connect';
import { entryForReport, mergeReport, PendingFoundList } from './discovery';
import { AttemptSlot, CountedInterval, DisconnectLedger, TimerSet } from './engineParts';
import {
  LinkEvents,
  type LinkEndReason,
  type LinkEndedListener,
  type StateAnswerListener,
} from './linkEvents';
import { isQuery, PollQueue } from './pollQueue';
import { firstRadioState, subscribeToRadio } from './radioEvents';
import { ReceiveBuffer } from './reassembly';
import { isStoredFridge } from './recall';
import { UnconfirmedChanges } from './unconfirmedChanges';

const POLL_PERIOD_MS = 400;
const PUBLISH_PERIOD_MS = 1000;
const SCAN_SECONDS = 30;
const LOST_LINK_DELAY_MS = 300;

/**
 * Links to other fridges that the engine does not own but may take over: the watcher's read-only links.
 */
export interface SideLinks {
  /**
   * Gives up the side link to `id`; true when it was open (services retrieved, notifications running), so
   * the engine goes on over it without a connect of its own. False leaves nothing to take over.
   */
  handOver(id: string): boolean;
  /** Whether a side link to `id` is open or being made: events of `id` are then no concern of the engine. */
  holds(id: string): boolean;
}

export interface LinkEngineOptions {
  radio: Radio;
  store: LinkStore;
}

/** The one link engine of a run: the radio and the store are its only ways out. */
export interface LinkEngine {
  /** A new `api` object over this engine; the root builds the one the whole run uses. */
  buildApi(): LinkApi;
  /** Asks the radio to stop scanning; the scan-stop event follows. Never rejects. */
  stopSearch(): Promise<void>;
  /** Whether the adapter reports "on", from the first state event (or answer) after asking. */
  isBluetoothReady(): Promise<boolean>;
  /** Asks the user to switch Bluetooth on; rejects when the user refuses. */
  openBluetooth(): Promise<void>;
  /**
   * Tells `listener` whether the adapter is off (or turning off), first as it is now, then at each change.
   * A state the radio cannot name counts as not off: only a known "off" is worth telling the owner.
   */
  watchBluetoothOff(listener: (off: boolean) => void): Unsubscribe;
  /** Whether the stored fridge is reached by its address alone, without the user picking it again. */
  reachesStoredFridge(): boolean;
  /**
   * Lets the user pick the stored fridge again where the radio needs that. Resolves with the fridge to
   * connect to: the stored one when the pick is recognisably it; any other pick joins the found list as a
   * scan would list it, so connecting to it binds as a tapped card does. Null when nothing usable was picked.
   */
  recallFridge(): Promise<FridgeEntry | null>;
  /**
   * Subscribes a launch screen to the five radio events. Only one set is ever active: a new set replaces an
   * older one, so no event is handled twice. The result removes exactly this set (once).
   */
  subscribe(): Unsubscribe;
  /** A launch screen closes: the poll stops and its subscriptions go; connection and scan stay. */
  closeLaunch(subscriptions?: Unsubscribe): void;
  startRadio(): Promise<void>;
  /** Settles once a start of the radio has succeeded (a launch screen starts it). */
  whenRadioStarted(): Promise<void>;
  /** Stops every timer of the engine and removes its subscriptions (end of a test or benchmark). */
  dispose(): void;
  /**
   * Every state answer of the connected fridge as it is decoded, also one equal to the one before; only
   * once the fridge is bound, so a fridge whose bind is awaited or refused leaves no trace.
   */
  watchStateAnswers(listener: StateAnswerListener): Unsubscribe;
  /**
   * The link to a bound fridge ended: lost once per link, and closed when the owner lets it go. The link
   * of a bind that never succeeded ends unheard.
   */
  watchLinkEnds(listener: LinkEndedListener): Unsubscribe;
  /** The side links whose open links a connect takes over; the result detaches them. */
  attachSideLinks(side: SideLinks): Unsubscribe;
  /** Whether the engine uses the radio's link to `id`: connected, connecting or letting it go. */
  holds(id: string): boolean;
  /** Whether a connect of the engine's is under way. */
  connecting(): boolean;
  /** Told (at once, in the engine's turn) whenever what `holds` answers may have changed. */
  watchHeld(listener: () => void): Unsubscribe;
}

const fail = (text: string): Promise<never> => Promise.reject(new Error(text));

const hex = (bytes: readonly number[]): string =>
  bytes.map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

const isStateAnswer = (answer: DecodedResponse): answer is Extract<DecodedResponse, { data: FridgeData }> =>
  answer.cmd === RES_READ || answer.cmd === RES_SET_OTHERS || answer.cmd === RES_RESET;

interface SubscriptionSet {
  remove(): void;
}

class Link implements LinkEngine, ConnectHost {
  private connected: FridgeEntry | null = null;
  /** A state answer has come over the present connection, so `nowFridge` is this fridge's. */
  private stateSinceConnect = false;
  private readonly buffer = new ReceiveBuffer();
  private bindWaiter: BindWaiter | null = null;
  private readonly attempt = new AttemptSlot();

  private readonly queue = new PollQueue();
  /** Counted, so a write that fails late stops only the poll it was written for. */
  private readonly poll = new CountedInterval();
  /** Set-others changes of this connection that no state answer has shown back yet. */
  private readonly unconfirmed = new UnconfirmedChanges();
  /** The owner's commands that a lost link never wrote, sent over the next link to the same fridge. */
  private readonly carried = new CarriedCommands();

  private readonly disconnects = new DisconnectLedger();
  /** Pending lost-link reports (they come a little after the drop). */
  private readonly lostLinkReports = new TimerSet();

  private readonly found = new PendingFoundList();
  private readonly publishing = new CountedInterval();

  private subscriptions: SubscriptionSet | null = null;

  private radioStarted: () => void = () => undefined;
  private readonly started = new Promise<void>((resolve) => {
    this.radioStarted = resolve;
  });

  private side: SideLinks | null = null;
  /** Fridges whose disconnect has been asked and not yet answered by the radio. */
  private readonly lettingGo = new Set<string>();
  private readonly heldListeners = new Set<{ listener: () => void }>();

  private readonly events = new LinkEvents();
  /** The latest link, and how its end has been reported: a lost link may still be closed after. */
  private latestLink: { id: string; bound: boolean; ended: LinkEndReason | null } | null = null;

  constructor(
    readonly radio: Radio,
    readonly store: LinkStore,
  ) {}

  private get user() {
    return this.store.getState().user;
  }

  buildApi(): LinkApi {
    return {
      getInitData: () => new FridgeData(),
      deviceConnect: (id) => this.deviceConnect(id),
      startReadTimer: () => this.startReadTimer(),
      stopReadTimer: () => this.stopReadTimer(),
      deviceDisconnect: () => this.disconnect(true),
      deviceDisconnect1: () => this.disconnect(false),
      deviceSetOthers: (changes) => this.deviceSetOthers(changes),
      deviceSetLeft: (target) => this.queueCommand(() => encodeSetLeft(target)),
      deviceSetRight: (target) => this.queueCommand(() => encodeSetRight(target)),
      deviceSetHot: (target) => this.queueCommand(() => encodeSetHot(target)),
      deviceReset: () => this.deviceReset(),
      startSearch: () => this.startSearch(),
    };
  }

  // Radio start and the Search screen's radio functions.

  startRadio(): Promise<void> {
    const starting = this.radio.start({ showAlert: true });
    starting.then(this.radioStarted, () => undefined);
    return starting;
  }

  whenRadioStarted(): Promise<void> {
    return this.started;
  }

  stopSearch(): Promise<void> {
    return this.radio
      .stopScan()
      .catch((error: unknown) => log(`link: stop scan failed: ${errorText(error)}`));
  }

  isBluetoothReady(): Promise<boolean> {
    return firstRadioState(this.radio).then((state) => state === 'on');
  }

  openBluetooth(): Promise<void> {
    return this.radio.enableBluetooth();
  }

  reachesStoredFridge(): boolean {
    return this.radio.reachesKnownDevices;
  }

  watchBluetoothOff(listener: (off: boolean) => void): Unsubscribe {
    let told: boolean | null = null;
    let watching = true;
    const tell = (state: RadioState) => {
      const off = state === 'off' || state === 'turning_off';
      if (!watching || off === told) return;
      told = off;
      listener(off);
    };
    const stop = this.radio.onStateChange(tell);
    this.radio.checkState().then(tell, (error: unknown) => {
      log(`link: radio state unknown: ${errorText(error)}`);
    });
    return () => {
      watching = false;
      stop();
    };
  }

  async recallFridge(): Promise<FridgeEntry | null> {
    const stored = this.user.hasInfo;
    if (!stored) {
      log('link: no stored fridge to pick again');
      return null;
    }
    const picked = await this.radio.recallDevice(stored.id, (device) => isStoredFridge(device, this.user));
    if (!picked) return null;
    if (picked.id === stored.id) return this.user.hasInfo ?? stored;
    const { showDemo, fridgeCache, fridgeArr } = this.user;
    const entry = entryForReport({ id: picked.id, name: picked.name }, { showDemo, fridgeCache });
    if (!entry) {
      log(`link: the picked device ${picked.id} (${String(picked.name)}) is no fridge we serve`);
      return null;
    }
    log(`link: ${picked.id} (${entry.name}) was picked instead of the stored ${stored.id}`);
    const list = fridgeArr.slice();
    mergeReport(list, entry);
    this.store.dispatch(userActions.setFridgeArr(list));
    return entry;
  }

  // Subscriptions of the launch screens.

  subscribe(): Unsubscribe {
    if (this.subscriptions) {
      log('link: a second launch screen subscribed; the older subscriptions are removed');
      this.subscriptions.remove();
    }
    const removeAll = subscribeToRadio(this.radio, {
      discover: (report) => this.onDiscover(report),
      scanStopped: () => this.onScanStopped(),
      disconnect: (event) => this.onDisconnect(event),
      value: (event) => this.onValue(event),
    });
    let removed = false;
    const set: SubscriptionSet = {
      remove: () => {
        if (removed) return;
        removed = true;
        removeAll();
        if (this.subscriptions === set) this.subscriptions = null;
      },
    };
    this.subscriptions = set;
    return set.remove;
  }

  watchStateAnswers(listener: StateAnswerListener): Unsubscribe {
    return this.events.onStateAnswer(listener);
  }

  watchLinkEnds(listener: LinkEndedListener): Unsubscribe {
    return this.events.onLinkEnded(listener);
  }

  attachSideLinks(side: SideLinks): Unsubscribe {
    this.side = side;
    return () => {
      if (this.side === side) this.side = null;
    };
  }

  holds(id: string): boolean {
    return this.connected?.id === id || this.attempt.target === id || this.lettingGo.has(id);
  }

  connecting(): boolean {
    return this.attempt.target !== null;
  }

  watchHeld(listener: () => void): Unsubscribe {
    const entry = { listener };
    this.heldListeners.add(entry);
    return () => {
      this.heldListeners.delete(entry);
    };
  }

  private heldChanged(): void {
    for (const { listener } of [...this.heldListeners]) {
      try {
        listener();
      } catch (error) {
        log(`link: a listener of the links held failed: ${errorText(error)}`);
      }
    }
  }

  takeOpenLink(id: string): boolean {
    return this.side?.handOver(id) ?? false;
  }

  closeLaunch(subscriptions?: Unsubscribe): void {
    this.stopReadTimer();
    subscriptions?.();
  }

  dispose(): void {
    this.stopReadTimer();
    this.stopPublishing();
    this.cancelLostLinkReports();
    this.subscriptions?.remove();
  }

  // Scanning and discovery.

  private startSearch(): void {
    this.radio.scan([], SCAN_SECONDS).catch((error: unknown) => {
      log(`link: scan failed: ${errorText(error)}`);
      this.onScanStopped();
    });
    this.stopPublishing();
    this.publishing.start(PUBLISH_PERIOD_MS, () => this.publish());
  }

  private publish(): void {
    const list = this.found.snapshot(this.user.fridgeArr);
    this.store.dispatch(userActions.setFridgeArr(list));
    this.found.markPublished(list);
  }

  private stopPublishing(): void {
    this.publishing.stop();
  }

  private onScanStopped(): void {
    this.store.dispatch(userActions.setIsSearch(false));
    this.stopPublishing();
    this.found.reset();
  }

  private onDiscover(report: DiscoveredPeripheral): void {
    // Factory mode and the paired list are read now: a switch made on the Search screen counts at once.
    const { showDemo, fridgeCache, fridgeArr } = this.user;
    const entry = entryForReport(report, { showDemo, fridgeCache });
    if (entry) this.found.add(fridgeArr, entry);
  }

  // Connecting.

  private deviceConnect(id: string): Promise<number> {
    const under = this.attempt.target;
    if (under !== null) {
      log(`link: connect to ${id} refused, a connect to ${under} is under way`);
      return fail(LINK_REASONS.connectInProgress);
    }
    const { run, scope } = this.attempt.begin(id);
    this.heldChanged();
    const attempt = runConnect(this, id, scope);
    // An attempt given up by a disconnect ends after a newer one may have begun.
    const over = () => {
      this.attempt.end(run);
      this.heldChanged();
    };
    attempt.then(over, over);
    return attempt;
  }

  adoptConnection(fridge: FridgeEntry, onDrop: () => void): void {
    this.connected = fridge;
    this.carried.keepOnlyFor(fridge.id);
    this.latestLink = { id: fridge.id, bound: false, ended: null };
    this.attempt.failOnDrop(onDrop);
    // A loss still to be reported belongs to the link this one replaces.
    this.cancelLostLinkReports();
    this.stateSinceConnect = false;
    this.unconfirmed.clear();
    this.buffer.clear();
    this.disconnects.forget();
    this.heldChanged();
  }

  dropLateConnection(id: string): void {
    if (this.connected?.id === id || this.attempt.target === id) {
      log(`link: late connection of ${id} kept, a newer link uses it`);
      return;
    }
    log(`link: ${id} connected after its attempt had given up; disconnecting it`);
    this.radio
      .disconnect(id)
      .catch((error: unknown) => log(`link: disconnect of ${id} failed: ${errorText(error)}`));
  }

  linkBound(id: string): void {
    if (this.latestLink?.id === id) this.latestLink.bound = true;
  }

  installBindWaiter(waiter: BindWaiter): void {
    this.bindWaiter = waiter;
  }

  removeBindWaiter(waiter: BindWaiter): boolean {
    if (this.bindWaiter !== waiter) return false;
    this.bindWaiter = null;
    return true;
  }

  writeFrame(frame: number[]): Promise<void> {
    const fridge = this.connected;
    if (!fridge) return fail(LINK_REASONS.noDevice);
    const { id } = fridge;
    return this.radio
      .write(id, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, frame)
      .catch((error: unknown) => {
        log(`link: write with response failed, trying without: ${errorText(error)}`);
        return this.radio.writeWithoutResponse(id, FRIDGE_SERVICE, FRIDGE_WRITE_CHARACTERISTIC, frame);
      });
  }

  // Poll timer and write queue.

  private startReadTimer(): void {
    const run = this.poll.start(POLL_PERIOD_MS, (tick) => this.pollTick(tick));
    if (run === null) return;
    this.writePolled(encodeQuery(), run);
  }

  private stopReadTimer(): void {
    this.poll.stop();
  }

  private pollTick(run: number): void {
    if (!this.user.hasInfo) return;
    const frame = this.queue.tick();
    if (frame) this.writePolled(frame, run);
  }

  private writePolled(frame: number[], run: number): void {
    const fridge = this.connected;
    this.writeFrame(frame).then(
      () => {
        this.buffer.clear();
        // Only from here on can an answer reflect the frame: one that came while it was queued or on its
        // way predates it.
        this.unconfirmed.markWritten(frame);
      },
      (error: unknown) => {
        if (!this.poll.isCurrent(run)) {
          log(`link: a write of an ended poll failed: ${errorText(error)}`);
          return;
        }
        log(`link: poll write failed, polling stops: ${errorText(error)}`);
        const sameLink = fridge !== null && fridge.id === this.connected?.id;
        if (sameLink) this.carryUnsent(frame);
        this.stopReadTimer();
        // Nothing queued would ever go out now; the reconnect starts with an empty queue in any case.
        this.queue.clear();
        this.unconfirmed.clear();
        // Both kinds of write failed although no disconnect was reported: the link cannot carry frames,
        // so it counts as lost, and Home's reconnect brings it back and restarts polling.
        if (sameLink) this.reportLostLink(fridge.id, 'a failed write');
      },
    );
  }

  /**
   * The link is given up without the owner asking: the commands it has not written (`failed`, whose write
   * just failed, then the queue) are kept for the next link to this fridge, or the owner's last changes
   * would vanish while the screen showed them as made.
   */
  private carryUnsent(failed: number[] | null): void {
    const fridge = this.connected;
    if (!fridge) return;
    const frames = failed && !isQuery(failed) ? [failed, ...this.queue.commands()] : this.queue.commands();
    const commands = frames.map((frame): CarriedCommand => {
      const changes = this.unconfirmed.unwrittenChangesOf(frame);
      return changes ? { changes } : { frame };
    });
    if (commands.length === 0) return;
    log(`link: ${commands.length} unsent command(s) for ${fridge.id} kept for the next link`);
    this.carried.keep(fridge.id, commands, Date.now());
  }

  /** The first state answer over a new link: commands the lost link never wrote go out now. */
  private sendCarried(): void {
    const fridge = this.connected;
    if (!fridge) return;
    const commands = this.carried.take(fridge.id, Date.now());
    if (commands.length === 0) return;
    log(`link: sending ${commands.length} command(s) that the lost link to ${fridge.id} never wrote`);
    for (const command of commands) {
      if ('frame' in command) this.queue.append([...command.frame]);
      else
        this.deviceSetOthers(command.changes).catch((error: unknown) =>
          log(`link: a kept change for ${fridge.id} was not sent: ${errorText(error)}`),
        );
    }
  }

  // Set operations.

  private queueCommand(encode: () => number[]): Promise<void> {
    if (!this.connected) return fail(LINK_REASONS.noDevice);
    this.queue.append(encode());
    return Promise.resolve();
  }

  private deviceSetOthers(changes: FridgeFields | null | undefined): Promise<void> {
    if (!changes || Object.keys(changes).length === 0) return fail(LINK_REASONS.nothingToSet);
    if (!this.connected) return fail(LINK_REASONS.noDevice);
    const now = this.user.nowFridge;
    // Until this fridge has answered, `nowFridge` is a default record or another fridge's state, and
    // sending it would overwrite every setting of this fridge.
    if (!this.stateSinceConnect || !hasFridgeRecord(now)) return fail(LINK_REASONS.writeBeforeRead);
    const record = new FridgeData(now);
    // `nowFridge` does not show earlier changes until the fridge answers; a frame without them would undo them.
    for (const earlier of this.unconfirmed.changeSets()) Object.assign(record, earlier);
    const fields = record as unknown as Record<string, unknown>;
    const accepted: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(changes)) {
      if (Object.prototype.hasOwnProperty.call(fields, name) && typeof fields[name] === typeof value) {
        fields[name] = value;
        accepted[name] = value;
      } else {
        log(`link: set-others ignores field ${name}`);
      }
    }
    const frame = encodeSetOthers(record);
    this.queue.append(frame);
    this.unconfirmed.add(accepted as FridgeFields, frame);
    return Promise.resolve();
  }

  private deviceReset(): Promise<void> {
    const queued = this.queueCommand(encodeReset);
    // A reset replaces every setting, so earlier changes are not to be carried past it.
    if (this.connected) this.unconfirmed.clear();
    return queued;
  }

  // Notifications.

  private onValue(event: CharacteristicValueEvent): void {
    const fridge = this.connected;
    if (
      !fridge ||
      event.peripheralId !== fridge.id ||
      !sameUuid(event.service, FRIDGE_SERVICE) ||
      !sameUuid(event.characteristic, FRIDGE_NOTIFY_CHARACTERISTIC)
    ) {
      // A watched fridge's answers are its side link's to read.
      if (this.side?.holds(event.peripheralId)) return;
      log(`link: ignored a notification of ${event.peripheralId} on ${event.characteristic}`);
      return;
    }
    if (!Array.isArray(event.value)) {
      log('link: ignored a notification without bytes');
      return;
    }
    const frame = this.buffer.push(event.value);
    if (!frame) return;

    let answer: DecodedResponse | null;
    try {
      answer = decodeResponse(frame);
    } catch (error) {
      log(`link: dropped a damaged frame (${errorText(error)}): ${hex(frame)}`);
      return;
    }
    if (!answer) {
      log(`link: unrecognised answer: ${hex(frame)}`);
      return;
    }
    if (!answer.sumOk) log(`link: answer ${answer.cmd} carries an unexpected sum: ${hex(frame)}`);

    if (answer.cmd === RES_BIND) {
      this.bindWaiter?.(answer.data);
      return;
    }
    if (isStateAnswer(answer)) {
      this.onStateAnswer(answer.data);
      const link = this.latestLink;
      if (link?.id === fridge.id && link.bound) this.events.stateAnswer(fridge.id, answer.data);
    }
  }

  private onStateAnswer(record: FridgeData): void {
    const binding = this.bindWaiter !== null;
    this.bindWaiter?.(record);
    const first = !this.stateSinceConnect;
    this.storeState(record);
    // Set-others commands are built over the record just stored: the fridge's state now, not before the loss.
    if (first && !binding) this.sendCarried();
  }

  private storeState(record: FridgeData): void {
    this.stateSinceConnect = true;
    this.unconfirmed.confirmWritten();
    const now = this.user.nowFridge;
    if (hasFridgeRecord(now) && FridgeData.isEqual(record, now)) {
      if (record.batPercent === now.batPercent) return;
      // Only the charge moved: everything else stays as it was (and equal to it), so a reader can tell a
      // battery-only change and redraw just the battery.
      const next = new FridgeData(now);
      next.batPercent = record.batPercent;
      this.store.dispatch(userActions.setNowFridge(next));
      return;
    }
    this.store.dispatch(userActions.setNowFridge(checkShowInfo(record)));
  }

  // Disconnecting.

  private async disconnect(expectEvent: boolean): Promise<void> {
    // Asked to let go (another fridge, a new search, unpairing): the owner's unsent changes go with it,
    // also when the link was already gone. Home's reconnect lets go of a lost link only to make a new one,
    // and they wait for that.
    if (expectEvent) this.carried.clear();
    // Home's reconnect lets go of a lost link with `deviceDisconnect1`: that is no choice of the owner's.
    // The owner may let go of a link that the reconnect already gave up.
    if (this.latestLink) this.reportLinkEnd(this.latestLink.id, expectEvent ? 'closed' : 'lost');
    // Asked to let the fridge go, the engine also gives up a connect still under way (a reconnect to a
    // fridge out of range waits up to its time limit), so that the connect asked for next is not refused.
    const givenUp = expectEvent ? this.attempt.release() : null;
    if (givenUp) {
      this.bindWaiter = null;
      giveUpConnect(givenUp.target, givenUp.scope, new Error(LINK_REASONS.givenUp));
    }
    const fridge = this.connected;
    if (!fridge) return;
    const { id } = fridge;
    if (!expectEvent) this.carryUnsent(null);
    this.connected = null;
    this.stateSinceConnect = false;
    this.queue.clear();
    this.unconfirmed.clear();
    this.stopReadTimer();
    this.disconnects.asked(id, expectEvent);
    this.lettingGo.add(id);
    try {
      await this.radio.disconnect(id);
      this.buffer.clear();
    } catch (error) {
      log(`link: disconnect of ${id} failed: ${errorText(error)}`);
    } finally {
      this.lettingGo.delete(id);
      this.heldChanged();
    }
  }

  private onDisconnect({ peripheralId: id }: PeripheralEvent): void {
    switch (this.disconnects.classify(id, this.connected?.id)) {
      case 'asked':
        log(`link: disconnected ${id} as asked`);
        return;
      case 'foreign':
        if (!this.side?.holds(id)) log(`link: ignored the disconnect of ${id}, not our fridge`);
        return;
      case 'repeated':
        log(`link: repeated disconnect event of ${id} ignored`);
        return;
      case 'ours':
        break;
    }
    const dropAttempt = id === this.connected?.id ? this.attempt.takeDrop() : null;
    if (dropAttempt) {
      // The link dropped before its connect completed. The lost phase is set now, before the caller hears
      // of the failure: a caller that gives up lowers it again, and Home's reconnect (which retries only
      // while the link is lost) tries again.
      this.disconnects.markLost(id);
      this.bindWaiter = null;
      this.reportLinkEnd(id, 'lost');
      this.store.dispatch(userActions.setIsConnect(LINK_PHASE.lost));
      dropAttempt();
      return;
    }
    this.reportLostLink(id, 'its disconnect event');
  }

  /** The link to `id` is gone without being asked to go: screens show it 300 ms later. Once per link. */
  private reportLostLink(id: string, cause: string): void {
    if (!this.disconnects.markLost(id)) return;
    log(`link: lost the link to ${id} (${cause})`);
    this.reportLinkEnd(id, 'lost');
    this.lostLinkReports.after(LOST_LINK_DELAY_MS, () =>
      this.store.dispatch(userActions.setIsConnect(LINK_PHASE.lost)),
    );
  }

  /** Tells the listeners, once per link and reason, of a bound link; nothing follows a close. */
  private reportLinkEnd(id: string, reason: LinkEndReason): void {
    const link = this.latestLink;
    if (link?.id !== id || link.ended === reason || link.ended === 'closed') return;
    link.ended = reason;
    if (link.bound) this.events.linkEnded(id, reason);
  }

  private cancelLostLinkReports(): void {
    this.lostLinkReports.cancelAll();
  }
}

export function createLinkEngine({ radio, store }: LinkEngineOptions): LinkEngine {
  return new Link(radio, store);
}
