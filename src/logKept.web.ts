import type { LogKept } from './logKept.types';

/** A development server's build keeps its log, and so does any page opened with `?log=1`. */
export function keptFor(development: boolean, search: string): boolean {
  return development || new URLSearchParams(search).get('log') === '1';
}

export const logKept: LogKept = () => keptFor(__DEV__, globalThis.location?.search ?? '');
