// Text fitting measures a label as one unbroken line: its style is changed, its width read and its style
// put back. Label by label, every read would make the browser lay the whole page out again, which with a
// screenful of labels is most of the time a new screen takes to appear. The labels drawn in one go are
// measured together instead: every style changed, every width read (one layout), every style put back,
// and their new sizes drawn at once, still before the browser paints.
import { flushSync } from 'react-dom';

export interface LineWidth {
  /** The label's text as one line at the size asked. */
  oneLine: number;
  /** The room its box gives it. */
  room: number;
}

interface Measure {
  fontSize: number;
  done: (width: LineWidth) => void;
}

const waiting = new Map<HTMLElement, Measure>();

/** Measures `element` as one line at `fontSize` with the others asked for now; the latest ask counts. */
export function measureLine(element: HTMLElement, fontSize: number, done: (width: LineWidth) => void): void {
  if (waiting.size === 0) queueMicrotask(measureWaiting);
  waiting.set(element, { fontSize, done });
}

function measureWaiting(): void {
  const asked = [...waiting].filter(([element]) => element.isConnected);
  waiting.clear();
  const saved = asked.map(([element, { fontSize }]) => {
    const shown = element.style;
    const before = [shown.fontSize, shown.whiteSpace, shown.overflow, shown.minWidth] as const;
    shown.fontSize = `${fontSize}px`;
    shown.whiteSpace = 'nowrap';
    shown.overflow = 'hidden';
    shown.minWidth = '0px';
    return before;
  });
  const widths = asked.map(([element]) => ({ oneLine: element.scrollWidth, room: element.clientWidth }));
  asked.forEach(([element], index) => {
    const shown = element.style;
    [shown.fontSize, shown.whiteSpace, shown.overflow, shown.minWidth] = saved[index];
  });
  flushSync(() => asked.forEach(([, { done }], index) => done(widths[index])));
}
