// The MTU every link asks for once its notifications run, and the pause before it asks.

/** Some phones drop an MTU request made right after notifications start; the pause gives them time. */
export const MTU_PAUSE_MS = 400;
export const MTU = 512;
