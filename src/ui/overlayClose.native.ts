// Phone twin of overlayClose.web.ts: an overlay goes when its owner says so (a tap, a link phase ending), never
// by the phone's back button.
import type { CloseRequestHandler } from './overlayClose.types';

const ignoreBackButton = () => {};

export const closeRequestHandler = ((_onClose) => ignoreBackButton) satisfies CloseRequestHandler;
