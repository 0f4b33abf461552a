import type { LogKept } from './logKept.types';

/** A development server's build keeps its log, and so does any page opened with `?log=1`. */
export function keptFor(development: boolean, search: string): boolean {
  return development || new URLSearchParams(search).get('log') === '1';
}

// The page around the app is bundled without React Native's globals: there `__DEV__` is not defined.
const development = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

export const logKept: LogKept = () => keptFor(development(), globalThis.location?.search ?? '');
