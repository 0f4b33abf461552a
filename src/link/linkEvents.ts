import type { FridgeData } from '../device/fridgeData';
import { errorText, log } from '../log';
import type { Unsubscribe } from '../radio/types';

/** Why a link ended: lost without the owner asking (dropped, writes failing), or closed as asked. */
export type LinkEndReason = 'lost' | 'closed';

export type StateAnswerListener = (fridgeId: string, record: Readonly<FridgeData>) => void;
export type LinkEndedListener = (fridgeId: string, reason: LinkEndReason) => void;

/**
 * What the engine tells those who keep a record of the connected fridge (history, alerts): every state
 * answer as it is decoded, also one equal to the last, and the end of each link. A listener that throws is
 * logged and the others still hear the event.
 */
export class LinkEvents {
  // One entry per subscription, so that the same function subscribed twice is heard twice, removed once.
  private readonly answerListeners = new Set<{ listener: StateAnswerListener }>();
  private readonly endListeners = new Set<{ listener: LinkEndedListener }>();

  onStateAnswer(listener: StateAnswerListener): Unsubscribe {
    return add(this.answerListeners, listener);
  }

  onLinkEnded(listener: LinkEndedListener): Unsubscribe {
    return add(this.endListeners, listener);
  }

  stateAnswer(fridgeId: string, record: Readonly<FridgeData>): void {
    for (const { listener } of [...this.answerListeners]) {
      guarded('state answer', () => listener(fridgeId, record));
    }
  }

  linkEnded(fridgeId: string, reason: LinkEndReason): void {
    for (const { listener } of [...this.endListeners]) guarded('link end', () => listener(fridgeId, reason));
  }
}

function add<T>(listeners: Set<{ listener: T }>, listener: T): Unsubscribe {
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function guarded(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log(`link: a ${name} listener failed: ${errorText(error)}`);
  }
}
