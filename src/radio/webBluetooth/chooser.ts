// The browser's device chooser: the only way a page finds a device. It lists fridges only, one chooser is
// open at a time, and a pick it gives is what a "scan" finds.
import { FRIDGE_NAME_PREFIXES } from '../../device/fridgeData';
import { log } from '../../log';
import { FRIDGE_SERVICE } from '../types';
import type { WebBluetooth, WebBluetoothDevice, WebBluetoothRequestOptions } from './browserApi';
import { describe, isChooserCancelled } from './failures';

/** Every spelling of `prefix` in small and capital letters. */
export function letterCaseVariants(prefix: string): string[] {
  let variants = [''];
  for (const char of prefix) {
    const small = char.toLowerCase();
    const capital = char.toUpperCase();
    variants = variants.flatMap((start) =>
      small === capital ? [start + char] : [start + small, start + capital],
    );
  }
  return variants;
}

/**
 * The chooser compares name prefixes letter for letter, while a fridge's name counts as a fridge's in any
 * mix of small and capital letters ("Ze4-0107"): the chooser gets every spelling.
 */
export const CHOOSER_NAME_PREFIXES = FRIDGE_NAME_PREFIXES.flatMap(letterCaseVariants);

export class DeviceChooser {
  private open = false;

  constructor(private readonly bluetooth: WebBluetooth) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Opens the chooser for fridges; the page may use `optionalServices` of the device picked. */
  async pick(optionalServices: string[]): Promise<WebBluetoothDevice> {
    this.open = true;
    const options: WebBluetoothRequestOptions = {
      filters: CHOOSER_NAME_PREFIXES.map((namePrefix) => ({ namePrefix })),
      optionalServices,
    };
    try {
      return await this.bluetooth.requestDevice(options);
    } finally {
      this.open = false;
    }
  }
}

/** What a scan through the chooser reports. */
export interface ChooserScanEvents {
  /** A device the user picked, reported or not: it can be connected to. */
  picked(device: WebBluetoothDevice): void;
  /** A pick while the scan still runs. */
  found(device: WebBluetoothDevice): void;
  stopped(): void;
}

/**
 * A scan is the chooser's time open. It ends `holdAfterPickMs` after a pick, so that listeners that
 * collect reports and show them once a second see the pick before the scan-stopped event clears them.
 */
export class ChooserScan {
  private scanning = false;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly chooser: DeviceChooser,
    private readonly holdAfterPickMs: number,
    private readonly events: ChooserScanEvents,
  ) {}

  start(serviceUUIDs: readonly string[]): void {
    this.scanning = true;
    this.clearTimer();
    // The chooser still open from an earlier scan serves this one too.
    if (this.chooser.isOpen) return;
    const optionalServices = [
      ...new Set([FRIDGE_SERVICE, ...serviceUUIDs.map((uuid) => uuid.toLowerCase())]),
    ];
    this.chooser.pick(optionalServices).then(
      (device) => {
        this.events.picked(device);
        if (!this.scanning) return;
        this.events.found(device);
        this.endTimer = setTimeout(() => this.stop(), this.holdAfterPickMs);
      },
      (reason: unknown) => {
        if (!isChooserCancelled(reason)) log('the device chooser failed:', describe(reason));
        this.stop();
      },
    );
  }

  /** The chooser cannot be closed by the page; a device picked after this is kept but not reported. */
  stop(): void {
    this.clearTimer();
    if (!this.scanning) return;
    this.scanning = false;
    this.events.stopped();
  }

  private clearTimer(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}
