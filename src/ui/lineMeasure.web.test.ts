/**
 * @jest-environment jsdom
 */
import { measureLine, type LineWidth } from './lineMeasure.web';

// jsdom lays nothing out: each label's widths are given here, and every read notes the style the label
// had at that moment, so a read before the one-line style, or a style left behind, shows.

const reads: { label: string; whiteSpace: string; fontSize: string }[] = [];

function label(name: string, oneLine: number, room: number): HTMLElement {
  const element = document.createElement('span');
  element.style.fontSize = '12px';
  element.textContent = name;
  Object.defineProperty(element, 'scrollWidth', {
    get: () => {
      reads.push({ label: name, whiteSpace: element.style.whiteSpace, fontSize: element.style.fontSize });
      return oneLine;
    },
  });
  Object.defineProperty(element, 'clientWidth', { get: () => room });
  document.body.appendChild(element);
  return element;
}

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  reads.length = 0;
  document.body.replaceChildren();
});

it('measures the labels asked for together, each as one line at its size, and puts their styles back', async () => {
  const a = label('a', 180, 120);
  const b = label('b', 90, 150);
  const got: Record<string, LineWidth> = {};
  measureLine(a, 20, (width) => (got.a = width));
  measureLine(b, 16, (width) => (got.b = width));
  expect(got).toEqual({});
  await settled();
  expect(got).toEqual({ a: { oneLine: 180, room: 120 }, b: { oneLine: 90, room: 150 } });
  expect(reads).toEqual([
    { label: 'a', whiteSpace: 'nowrap', fontSize: '20px' },
    { label: 'b', whiteSpace: 'nowrap', fontSize: '16px' },
  ]);
  expect([a.style.whiteSpace, a.style.fontSize, b.style.fontSize, b.style.overflow]).toEqual([
    '',
    '12px',
    '12px',
    '',
  ]);
});

it('takes the latest ask for a label once, and leaves out a label that has gone', async () => {
  const kept = label('kept', 50, 60);
  const gone = label('gone', 70, 80);
  const done = jest.fn();
  measureLine(kept, 10, () => done('first'));
  measureLine(kept, 14, () => done('latest'));
  measureLine(gone, 10, () => done('gone'));
  gone.remove();
  await settled();
  expect(done.mock.calls).toEqual([['latest']]);
  expect(reads).toEqual([{ label: 'kept', whiteSpace: 'nowrap', fontSize: '14px' }]);
});
