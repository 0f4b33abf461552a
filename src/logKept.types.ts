/** Whether the debug log stays on for the whole run instead of going quiet once the radio has started. */
export type LogKept = () => boolean;
