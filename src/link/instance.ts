import { createLinkEngine } from './engine';
import { getRadio } from '../radio';
import { store } from '../state/store';

/**
 * The one link engine of the run, over this build's radio and the app's store. Launch screens come and go
 * (a reset of the stack opens a new one); the engine and its connection outlive them.
 */
export const linkEngine = createLinkEngine({ radio: getRadio(), store });
