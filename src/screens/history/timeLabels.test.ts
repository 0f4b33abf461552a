import { linearScale } from './scales';
import { timeLabels, type TimeAxisLayout, type TimeLabel } from './timeLabels';

const HOUR = 3_600_000;
const START = Date.UTC(2026, 0, 5, 9, 30);

/** A day's axis across a chart `width` wide with 45 px of value labels at its left and 9 at its right. */
function dayAxis(width: number, size: number): TimeAxisLayout {
  const end = START + 24 * HOUR;
  const plot: [number, number] = [45, width - 9];
  return {
    start: START,
    end,
    x: linearScale([START, end], plot),
    width,
    plotWidth: plot[1] - plot[0],
    size,
    spacing: size * 5.6,
    // As long as a twelve-hour clock's labels, the longest there are.
    format: (ms) => `${String(new Date(ms).getUTCHours() % 12 || 12).padStart(2, '0')}:00 AM`,
  };
}

const extent = ({ x, text, anchor }: TimeLabel, size: number) => {
  const width = text.length * size * 0.56;
  const left = anchor === 'start' ? x : anchor === 'end' ? x - width : x - width / 2;
  return [left, left + width] as const;
};

describe('the time axis labels', () => {
  it.each([
    ['a phone-wide chart', 330, 11],
    ['the same at one and a half times the text', 330, 17],
    ['a chart at 200 % zoom', 150, 11],
    ['a narrow chart with large text', 150, 17],
    ['a wide window', 560, 11],
  ])('on %s (%i px, labels %i px) keep inside it and apart', (_, width, size) => {
    const labels = timeLabels(dayAxis(width, size));
    expect(labels.length).toBeGreaterThanOrEqual(1);
    labels.forEach((label, i) => {
      const [left, right] = extent(label, size);
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(width);
      if (i > 0) expect(extent(labels[i - 1], size)[1] + size / 2).toBeLessThanOrEqual(left);
    });
  });

  it('takes fewer labels for larger text and more for a wider chart', () => {
    const count = (width: number, size: number) => timeLabels(dayAxis(width, size)).length;
    expect(count(330, 17)).toBeLessThan(count(330, 11));
    expect(count(560, 11)).toBeGreaterThan(count(330, 11));
  });
});
