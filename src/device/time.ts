/** One minute in ms: the step of everything the app keeps or judges over minutes (history, alerts). */
export const MINUTE_MS = 60_000;
