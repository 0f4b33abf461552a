// Browser tests drive the radio itself when the page is opened with radioProbe=1. Only the browser's app
// entry takes it: phones have no such probe.
import { getRadio } from '.';
import type { Radio } from './types';

declare global {
  interface Window {
    radioProbe?: Radio;
  }
}

export function exposeRadioForTests(): void {
  if (typeof window === 'undefined') return;
  if (new URLSearchParams(window.location.search).get('radioProbe') !== '1') return;
  window.radioProbe = getRadio();
}
