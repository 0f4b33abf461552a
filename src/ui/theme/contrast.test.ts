import { contrastRatio, parseColour } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', undefined, 21],
    ['#000', '#fff', undefined, 21],
    ['#777777', '#FFFFFF', undefined, 4.48],
    ['#FFFFFF', '#587992', undefined, 4.6],
    ['rgba(255, 255, 255, 0.78)', '#587992', undefined, 3.51],
    // A translucent ground is laid on what is beneath it first: half black over white is #808080.
    ['#FFFFFF', 'rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.95],
    ['#123456', '#123456', undefined, 1],
  ])('%s on %s (over %s) is %d:1', (fore, ground, beneath, expected) => {
    expect(contrastRatio(fore, ground, beneath)).toBeCloseTo(expected, 2);
  });

  it('is the same both ways round', () => {
    expect(contrastRatio('#2B3A46', '#F1F4F6')).toBeCloseTo(contrastRatio('#F1F4F6', '#2B3A46'), 10);
  });

  it('refuses a translucent ground with nothing beneath, and what is no colour', () => {
    expect(() => contrastRatio('#FFFFFF', 'rgba(0, 0, 0, 0.5)')).toThrow(/beneath/);
    expect(() => parseColour('blue')).toThrow(/not a colour/);
    expect(() => parseColour('#12345')).toThrow(/not a colour/);
  });
});
