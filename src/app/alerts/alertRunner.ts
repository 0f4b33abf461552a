import type { AlertBoard } from '../../alerts/alertBoard';
import { AlertEvaluator, type AlertEvent } from '../../alerts/alertEvaluator';
import { FridgeData } from '../../device/fridgeData';
import { checkShowInfo } from '../../device/modelRules';
import { getText } from '../../i18n';
import { forSystemText } from '../../i18n/bidi';
import type { LinkEngine } from '../../link/engine';
import { errorText, log } from '../../log';
import type { Notifier } from '../../platform/notifications.types';
import { defaultAlertSettings, type AlertBook } from '../../state/alertSettings';
import type { UserState } from '../../state/userState';
import { alertMessage, fridgeNameOf } from '../../ui/alertText';
import type { Clock } from '../clock/clock';

export interface AlertRunnerOptions {
  engine: Pick<LinkEngine, 'watchStateAnswers' | 'watchLinkEnds'>;
  /** The state record: the owner's alerts, and the fridges' names for the notifications. */
  store: { getState(): { user: UserState }; subscribe(listener: () => void): () => void };
  clock: Clock;
  board: AlertBoard;
  notifier: Pick<Notifier, 'permission' | 'present' | 'withdraw'>;
}

/**
 * Judges every fridge the link hears from against the owner's alerts: each state answer and each end of a
 * link goes to that fridge's evaluator, and a timer on the app's clock wakes it when an alert comes due
 * without an answer (a lost link hears none). What fires goes on the board and, where the owner allows
 * it, out as a notification, once per episode; what clears leaves the board and takes its notification
 * away. The result stops it all.
 */
export function startAlertRunner({ engine, store, clock, board, notifier }: AlertRunnerOptions): () => void {
  const evaluators = new Map<string, AlertEvaluator>();
  /** Whether each fridge has two zones, by the model it last reported. */
  const twoZones = new Map<string, { model: number; two: boolean }>();
  let book: AlertBook = store.getState().user.alerts;
  let cancelTimer: (() => void) | null = null;
  let timerAt: number | null = null;
  let stopped = false;
  /** The notifications of the episodes that hold, by episode key: whether each was shown, once known. */
  const notices = new Map<string, Promise<boolean>>();

  const evaluatorOf = (fridgeId: string): AlertEvaluator => {
    let evaluator = evaluators.get(fridgeId);
    if (!evaluator) {
      evaluator = new AlertEvaluator(fridgeId, book[fridgeId] ?? defaultAlertSettings(), clock.now);
      evaluators.set(fridgeId, evaluator);
    }
    return evaluator;
  };

  const notify = async (event: AlertEvent, message: string, tag: string): Promise<boolean> => {
    const { hasInfo, fridgeCache } = store.getState().user;
    const title = fridgeNameOf(event.fridgeId, hasInfo, fridgeCache);
    try {
      if ((await notifier.permission()) !== 'granted') return false;
      if (stopped) return false;
      // A tag of its own for each episode: a notice that replaced the last one under the same tag would come
      // in silently, and a new episode is news.
      return await notifier.present({ title: forSystemText(title), body: forSystemText(message), tag });
    } catch (error) {
      log(`alerts: could not notify ${event.alert} of ${event.fridgeId}: ${errorText(error)}`);
      return false;
    }
  };

  // An alert that clears while its notice is still on its way waits for it, so the notice does not outlive it.
  const withdraw = (key: string) => {
    const notice = notices.get(key);
    if (!notice) return;
    notices.delete(key);
    void notice
      .then((shown) => (shown ? notifier.withdraw(key) : undefined))
      .catch((error: unknown) => log(`alerts: could not withdraw ${key}: ${errorText(error)}`));
  };

  const take = (events: readonly AlertEvent[]) => {
    for (const event of events) {
      // The episode this event ends (or a new firing replaces), as the board holds it before taking the event.
      const ending = board
        .active()
        .find((entry) => entry.fridgeId === event.fridgeId && entry.alert === event.alert);
      const fired = board.take(event, twoZones.get(event.fridgeId)?.two ?? false);
      log(`alerts: ${event.alert} of ${event.fridgeId} ${event.type}`);
      if (ending && ending.key !== fired?.key) withdraw(ending.key);
      if (fired) notices.set(fired.key, notify(event, alertMessage(fired, getText), fired.key));
    }
    arm();
  };

  // One timer for all fridges, at the earliest moment any alert comes due.
  function arm(): void {
    let due: number | null = null;
    for (const evaluator of evaluators.values()) {
      const next = evaluator.nextCheckAt();
      if (next !== null && (due === null || next < due)) due = next;
    }
    if (due === timerAt) return;
    cancelTimer?.();
    cancelTimer = null;
    timerAt = due;
    if (due === null || stopped) return;
    cancelTimer = clock.after(Math.max(0, due - clock.now()), () => {
      cancelTimer = null;
      timerAt = null;
      // A timer that came a little early finds nothing due yet and is set again for the same moment.
      take([...evaluators.values()].flatMap((evaluator) => evaluator.tick()));
    });
  }

  const stopAnswers = engine.watchStateAnswers((fridgeId, record: Readonly<FridgeData>) => {
    // The answer comes as decoded, before the model rules; they are asked again only when the model changes.
    if (twoZones.get(fridgeId)?.model !== record.model) {
      twoZones.set(fridgeId, {
        model: record.model,
        two: checkShowInfo(new FridgeData(record)).showSwitch,
      });
    }
    take(evaluatorOf(fridgeId).answer(record));
  });
  const stopEnds = engine.watchLinkEnds((fridgeId, reason) => {
    const evaluator = evaluatorOf(fridgeId);
    take(reason === 'lost' ? evaluator.linkLost() : evaluator.linkClosed());
  });
  const stopSettings = store.subscribe(() => {
    const next = store.getState().user.alerts;
    if (next === book) return;
    const before = book;
    book = next;
    const events: AlertEvent[] = [];
    for (const [fridgeId, evaluator] of evaluators) {
      if (next[fridgeId] === before[fridgeId]) continue;
      events.push(...evaluator.updateSettings(next[fridgeId] ?? defaultAlertSettings()));
    }
    take(events);
  });

  return () => {
    stopped = true;
    stopAnswers();
    stopEnds();
    stopSettings();
    cancelTimer?.();
    cancelTimer = null;
  };
}
