// What the twins exitApp.native.ts and exitApp.web.ts both give.

/** Closes the application, where the platform lets an app close itself. */
export type ExitApp = () => void;

/** Whether the app can close itself, so that a control promising it is offered only where it works. */
export type CanExitApp = boolean;
