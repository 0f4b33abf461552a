// Browser twin of backButton.native.ts: a browser has no hardware back button to take over (and the
// web build's BackHandler reports an error when asked to listen).
import type { AddBackHandler } from './backButton.types';

export const addBackHandler = ((_handler) => () => {}) satisfies AddBackHandler;
