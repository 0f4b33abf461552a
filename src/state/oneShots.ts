// One-shot signals between screens: a sender raises one, its receiver acts on it once. They live in
// memory beside the store and end with the run, so a signal raised just before the app was killed never
// fires in the next run.
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

/**
 * `fridgeChanged`: the fridge list switched to another paired fridge, and Home starts over from its left
 * zone. `targetsReset`: the settings screen reset the fridge, and Home takes its targets afresh when shown
 * again.
 */
export type OneShot = 'fridgeChanged' | 'targetsReset';

export class OneShotChannel {
  private readonly pending = new Set<OneShot>();
  private readonly listeners = new Map<OneShot, Set<() => void>>();

  /** Raises `signal`: it waits until taken, and its listeners hear of it now. */
  raise(signal: OneShot): void {
    this.pending.add(signal);
    for (const listener of [...(this.listeners.get(signal) ?? [])]) listener();
  }

  /** Whether `signal` was raised since it was last taken; taking it lowers it. */
  take(signal: OneShot): boolean {
    return this.pending.delete(signal);
  }

  listen(signal: OneShot, listener: () => void): () => void {
    let set = this.listeners.get(signal);
    if (!set) {
      set = new Set();
      this.listeners.set(signal, set);
    }
    const entry = () => listener();
    set.add(entry);
    return () => void set.delete(entry);
  }
}

const channels = new WeakMap<object, OneShotChannel>();

/** The channel of this store's run; a store of its own (a test's) has a channel of its own. */
export function oneShotsOf(store: object): OneShotChannel {
  let channel = channels.get(store);
  if (!channel) {
    channel = new OneShotChannel();
    channels.set(store, channel);
  }
  return channel;
}

export function useOneShots(): OneShotChannel {
  return oneShotsOf(useStore());
}

/** Runs `act` once for each raise of `signal` while mounted, and once at mount for one still pending. */
export function useOneShot(signal: OneShot, act: () => void): void {
  const channel = useOneShots();
  const actRef = useRef(act);
  useEffect(() => {
    actRef.current = act;
  });
  useEffect(() => {
    const takeAndAct = () => {
      if (channel.take(signal)) actRef.current();
    };
    takeAndAct();
    return channel.listen(signal, takeAndAct);
  }, [channel, signal]);
}
