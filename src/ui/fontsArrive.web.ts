// A font that arrives late changes a text's width but not its box, so no layout event tells of it. The
// page's font set is watched once for every label that wants to know: asking the browser about its fonts
// from each label as it appears made it work the page's styles out again for every one of them.

const listeners = new Set<() => void>();
let watching = false;

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` whenever fonts have finished loading; returns what stops it. */
export function onFontsArrive(listener: () => void): () => void {
  listeners.add(listener);
  if (!watching && typeof document !== 'undefined' && document.fonts) {
    watching = true;
    document.fonts.addEventListener('loadingdone', tell);
    // Fonts that were on their way before anyone watched.
    void document.fonts.ready.then(tell);
  }
  return () => {
    listeners.delete(listener);
  };
}
