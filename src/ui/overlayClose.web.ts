// Browser twin of overlayClose.native.ts: Escape closes an overlay that can be cancelled, as its Cancel would.
import type { CloseRequestHandler } from './overlayClose.types';

const stay = () => {};

export const closeRequestHandler = ((onClose) => onClose ?? stay) satisfies CloseRequestHandler;
