// Browser twin of keyProps.native.ts: keys act on the focused view.
import type { TextProps, ViewProps } from 'react-native';

import type { ActivateKeyProps, ArrowKeyProps, ArrowStep } from './keyProps.types';

const STEPS: Record<string, ArrowStep> = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 };
// A control laid out from right to left turns the horizontal arrows round; up and down keep their sense.
const STEPS_RIGHT_TO_LEFT: Record<string, ArrowStep> = { ...STEPS, ArrowLeft: 1, ArrowRight: -1 };

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

type WithKeys<P> = P & { onKeyDown(event: KeyEvent): void };

export const arrowKeyProps = ((onStep, options = {}) => {
  const steps = options.rightToLeft ? STEPS_RIGHT_TO_LEFT : STEPS;
  const props: WithKeys<ViewProps> = {
    onKeyDown: (event) => {
      const step = steps[event.key];
      if (step === undefined) return;
      // The arrows step the control, not the page's scroll.
      event.preventDefault();
      onStep(step);
    },
  };
  return props;
}) satisfies ArrowKeyProps;

export const activateKeyProps = ((onActivate) => {
  const props: WithKeys<TextProps> = {
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onActivate();
    },
  };
  return props;
}) satisfies ActivateKeyProps;
