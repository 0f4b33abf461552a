import { arrowKeyProps } from './keyProps.web';

type KeyHandler = (event: { key: string; preventDefault(): void }) => void;

function stepsFor(keys: string[], rightToLeft?: boolean): number[] {
  const steps: number[] = [];
  const props = arrowKeyProps((step) => steps.push(step), { rightToLeft }) as { onKeyDown: KeyHandler };
  for (const key of keys) props.onKeyDown({ key, preventDefault: () => undefined });
  return steps;
}

describe('arrow keys', () => {
  it.each([
    ['left to right', false, [-1, 1, -1, 1]],
    // Mirrored, the left arrow steps on (towards the end that lies left); up and down keep their sense.
    ['right to left', true, [1, -1, -1, 1]],
  ])('%s: left, right, down, up step by', (_label, rightToLeft, expected) => {
    expect(stepsFor(['ArrowLeft', 'ArrowRight', 'ArrowDown', 'ArrowUp', 'Tab', 'a'], rightToLeft)).toEqual(
      expected,
    );
  });
});
