import { dragOffset, settlePage } from './pageSettle';

const WIDTH = 400;

describe('settling a drag', () => {
  it.each([
    // page, dx, vx, expected
    [0, 150, 0, 0, 'a long drag towards the previous page on the first page stays there'],
    [0, 400, 1.5, 0, 'a fast full-width fling before the first page stays there'],
    [1, -150, 0, 1, 'a long drag past the last page stays there'],
    [1, -400, -1.5, 1, 'a fast fling past the last page stays there'],
    [0, -100, 0, 1, 'a quarter-width drag turns to the next page'],
    [1, 100, 0, 0, 'a quarter-width drag turns back'],
    [0, -99, 0, 0, 'a shorter slow drag springs back'],
    [0, -40, -0.5, 1, 'a short quick flick turns the page'],
    [0, -8, -2, 0, 'a twitch is no flick, however fast'],
    [0, -60, 0.5, 0, 'a flick against the drag does not turn the page'],
  ])('page %i, dx %i, vx %f gives %i: %s', (page, dx, vx, expected) => {
    expect(settlePage(page, 2, dx, vx, WIDTH)).toBe(expected);
  });
});

describe('the row under the finger', () => {
  it.each([
    [0, 120, 0, 'shows nothing before the first page'],
    [0, -120, -120, 'follows the finger between the pages'],
    [1, -120, -400, 'shows nothing after the last page'],
    [1, 500, 0, 'stops at the first page when dragged further back'],
  ])('page %i, dx %i sits at %i: %s', (page, dx, expected) => {
    expect(dragOffset(page, 2, dx, WIDTH)).toBe(expected);
  });
});
