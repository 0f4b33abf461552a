import type { Unsubscribe } from '../../radio/types';
import type { LinkEngine } from '../engine';
import type { LinkEndedListener, StateAnswerListener } from '../linkEvents';

type LinkNews = Pick<LinkEngine, 'watchStateAnswers' | 'watchLinkEnds'>;

/**
 * The answers and link ends of every fridge the app hears: the current fridge's over the engine and the
 * watched fridges' over their own links, through one interface, so history and alerts take them alike.
 */
export function everyLink(...sources: LinkNews[]): LinkNews {
  const all = (subscribe: (source: LinkNews) => Unsubscribe): Unsubscribe => {
    const stops = sources.map(subscribe);
    return () => {
      for (const stop of stops) stop();
    };
  };
  return {
    watchStateAnswers: (listener: StateAnswerListener) => all((source) => source.watchStateAnswers(listener)),
    watchLinkEnds: (listener: LinkEndedListener) => all((source) => source.watchLinkEnds(listener)),
  };
}
