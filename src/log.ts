// Debug log: lines reach the console until the radio has started, then nothing is written for the rest
// of the run, unless the log is kept (a development build, or `?log=1` in the browser). Callers never
// pass secrets (no bind keys or stored records in full).
import { logKept } from './logKept';

let enabled = true;

export function log(...parts: unknown[]): void {
  if (!enabled) return;
  console.log('[quillmar]', ...parts);
}

export function switchLogOff(): void {
  if (logKept()) {
    log('log kept on for this run');
    return;
  }
  enabled = false;
}

/** The reason a failure gives, for a log line: an error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
