// Whether the browser's Bluetooth can be used now, and its changes.
import { log } from '../../log';
import type { RadioState } from '../types';
import type { WebBluetooth } from './browserApi';
import { describe } from './failures';

export async function readAvailability(bluetooth: WebBluetooth | undefined): Promise<RadioState> {
  if (!bluetooth) return 'unsupported';
  try {
    return (await bluetooth.getAvailability()) ? 'on' : 'off';
  } catch (reason) {
    log('reading Bluetooth availability failed:', describe(reason));
    return 'unknown';
  }
}

/** Passes the adapter's changes on, for the rest of the run; a second call adds nothing. */
export class AvailabilityWatch {
  private watching = false;

  constructor(
    private readonly bluetooth: WebBluetooth | undefined,
    private readonly emit: (state: RadioState) => void,
  ) {}

  start(): void {
    if (!this.bluetooth || this.watching) return;
    this.watching = true;
    this.bluetooth.addEventListener('availabilitychanged', (event) => {
      const available = (event as Event & { value?: unknown }).value;
      if (typeof available === 'boolean') this.emit(available ? 'on' : 'off');
    });
  }
}
