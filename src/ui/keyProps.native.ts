// Phone twin of keyProps.web.ts: no keys to listen to.
import type { ActivateKeyProps, ArrowKeyProps } from './keyProps.types';

export const arrowKeyProps = ((_onStep, _options?) => ({})) satisfies ArrowKeyProps;

export const activateKeyProps = ((_onActivate) => ({})) satisfies ActivateKeyProps;
