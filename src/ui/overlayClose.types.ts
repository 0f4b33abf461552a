// What the twins overlayClose.native.ts and overlayClose.web.ts both give.

/**
 * What an overlay does when the platform asks its modal layer to close: in a browser that is the Escape key,
 * on a phone the back button. `onClose` is the overlay's own way to close (its Cancel), when it has one.
 */
export type CloseRequestHandler = (onClose: (() => void) | undefined) => () => void;
