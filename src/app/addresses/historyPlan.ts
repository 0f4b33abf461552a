// How the browser's history mirrors the app's screens. The screens above the launch screen are a stack;
// the browser holds one entry per screen of it, entry k standing for the stack's first k + 1 screens, so
// that Back closes the top screen as its own back control would, and Forward opens it again. The launch
// screen itself has no entry: the first screen it opens takes over the entry the app was started in, and
// the start screen (Home or Search) is the first entry, from which Back leaves the app as on a phone.
// Pure: the browser's part is in addressSync.web.ts. A screen is named by its address, which tells one
// fridge's history from another's.

/** A screen of the stack as the history holds it: its address. */
export type ScreenAddress = string;

/** One change to the browser's history, done in order; `go` waits for the browser to arrive. */
export type HistoryStep =
  | { kind: 'go'; delta: number }
  | { kind: 'replace'; stack: ScreenAddress[] }
  | { kind: 'push'; stack: ScreenAddress[] };

function sharedStart(a: readonly ScreenAddress[], b: readonly ScreenAddress[]): number {
  let shared = 0;
  while (shared < a.length && shared < b.length && a[shared] === b[shared]) shared += 1;
  return shared;
}

/**
 * The steps that bring the history from the entry that stands for `mirrored` (empty: the entry the app
 * was started in, not yet taken over) to entries for `shown`, the screens now above the launch screen.
 * While the launch screen is on top (`shown` empty) the history stays as it is.
 */
export function planHistory(
  mirrored: readonly ScreenAddress[],
  shown: readonly ScreenAddress[],
): HistoryStep[] {
  if (shown.length === 0) return [];
  const steps: HistoryStep[] = [];
  let kept = sharedStart(mirrored, shown);
  if (kept === 0) {
    // A new start screen (after a reset of the stack) takes over the first entry.
    if (mirrored.length > 1) steps.push({ kind: 'go', delta: 1 - mirrored.length });
    steps.push({ kind: 'replace', stack: shown.slice(0, 1) });
    kept = 1;
  } else if (kept < mirrored.length) {
    steps.push({ kind: 'go', delta: kept - mirrored.length });
  }
  for (let depth = kept + 1; depth <= shown.length; depth += 1) {
    steps.push({ kind: 'push', stack: shown.slice(0, depth) });
  }
  return steps;
}

/** What the app does when the browser has moved to an entry (Back or Forward). */
export type Arrival =
  /** Show `stack`: close the screens above the first `keep` and open the rest of `stack` over them. */
  | { kind: 'show'; keep: number; stack: ScreenAddress[] }
  /** The entry cannot be shown (another start screen): the browser goes back where it was. */
  | { kind: 'return'; delta: number }
  /** An entry of the same depth that cannot be shown: it is written over with what the app shows. */
  | { kind: 'retake' }
  /** Nothing to do: the app already shows it, or the launch screen is on top and decides itself. */
  | { kind: 'stay' };

/**
 * The browser arrived at the entry for `entry` while the app shows `shown` (the entry it left stood for
 * `shown` too). A stack with another start screen is one of an earlier launch: the app cannot go back
 * to it without starting over, so the browser returns to where it was.
 */
export function planArrival(shown: readonly ScreenAddress[], entry: readonly ScreenAddress[]): Arrival {
  if (shown.length === 0) return { kind: 'stay' };
  const kept = sharedStart(shown, entry);
  if (kept === 0) {
    const delta = shown.length - entry.length;
    return delta === 0 ? { kind: 'retake' } : { kind: 'return', delta };
  }
  if (kept === shown.length && kept === entry.length) return { kind: 'stay' };
  return { kind: 'show', keep: kept, stack: [...entry] };
}
