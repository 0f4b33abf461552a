// An advertising device of the simulated air: its address, name, signal and the one link a central may
// hold to it. The fridge builds on this; the fleet's non-fridge device is a plain instance.

import { Emitter, type Unsubscribe } from './emitter';
import type { GattTable } from './gatt';

/** The ATT MTU of a fresh link; each notification then carries at most MTU - 3 bytes. */
export const DEFAULT_MTU = 23;
const MAX_MTU = 512;

export type LinkCloseReason = 'central' | 'dropped' | 'out of range' | 'removed';

export interface PeripheralOptions {
  id: string;
  name: string;
  rssi: number;
  inRange?: boolean;
  advertisedServices?: string[];
  log?: (message: string) => void;
}

interface Link {
  mtu: number;
  notifying: boolean;
}

export class SimPeripheral {
  readonly id: string;
  name: string;
  /** Signal strength at the phone, before the radio's jitter. */
  private signal: number;
  readonly advertisedServices: string[];
  /** The services reachable once connected; null for a device without the fridge's service. */
  readonly gatt: GattTable | null = null;

  protected link: Link | null = null;
  private inRangeNow: boolean;
  private readonly changes = new Emitter<void>();
  private readonly closes = new Emitter<LinkCloseReason>();
  private readonly packets = new Emitter<number[]>();
  protected readonly writeLog: (message: string) => void;

  constructor(options: PeripheralOptions) {
    this.id = options.id;
    this.name = options.name;
    this.signal = options.rssi;
    this.inRangeNow = options.inRange ?? true;
    this.advertisedServices = options.advertisedServices ?? [];
    this.writeLog = options.log ?? ((message) => console.info(message));
  }

  /** Signal strength at the phone, before the radio's jitter. */
  get rssi(): number {
    return this.signal;
  }

  get inRange(): boolean {
    return this.inRangeNow;
  }

  get connected(): boolean {
    return this.link !== null;
  }

  get notifying(): boolean {
    return this.link?.notifying ?? false;
  }

  get mtu(): number | null {
    return this.link?.mtu ?? null;
  }

  /** A device advertises while it is in range and no central holds its link. */
  get advertising(): boolean {
    return this.inRangeNow && this.link === null;
  }

  onChange(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  onLinkClosed(listener: (reason: LinkCloseReason) => void): Unsubscribe {
    return this.closes.subscribe(listener);
  }

  /** Notification packets, each as it goes over the air. */
  onPacket(listener: (packet: number[]) => void): Unsubscribe {
    return this.packets.subscribe(listener);
  }

  /** A central's connection request; refused when out of range or already held. */
  openLink(): boolean {
    if (!this.inRangeNow || this.link !== null) return false;
    this.link = { mtu: DEFAULT_MTU, notifying: false };
    this.changed();
    return true;
  }

  closeLink(reason: LinkCloseReason): void {
    if (this.link === null) return;
    this.link = null;
    this.linkClosed(reason);
    // Whoever held the link hears of it before the world at large does.
    this.closes.emit(reason);
    this.changed();
  }

  enableNotifications(): void {
    if (this.link === null) return;
    this.link.notifying = true;
    this.changed();
  }

  /** Agrees on the smaller of the two MTUs; the link keeps its MTU until it closes. */
  negotiateMtu(requested: number): number {
    if (this.link === null) return DEFAULT_MTU;
    this.link.mtu = Math.max(DEFAULT_MTU, Math.min(MAX_MTU, Math.floor(requested)));
    this.changed();
    return this.link.mtu;
  }

  setRssi(rssi: number): void {
    this.signal = rssi;
    this.changed();
  }

  setInRange(inRange: boolean): void {
    if (this.inRangeNow === inRange) return;
    this.inRangeNow = inRange;
    if (!inRange) this.closeLink('out of range');
    this.changed();
  }

  /** Bytes a central wrote to the write characteristic; a device without one ignores them. */
  receive(bytes: readonly number[]): void {
    this.note(`ignored ${bytes.length} written bytes`);
  }

  dispose(): void {
    this.closeLink('removed');
    this.changes.clear();
    this.closes.clear();
    this.packets.clear();
  }

  /** Sends bytes as notifications, cut to what the link's MTU lets through; lost without a subscriber. */
  protected notify(bytes: readonly number[]): boolean {
    if (this.link === null || !this.link.notifying) return false;
    const size = this.link.mtu - 3;
    for (let start = 0; start < bytes.length; start += size) {
      this.packets.emit(bytes.slice(start, start + size));
    }
    return true;
  }

  protected changed(): void {
    this.changes.emit();
  }

  protected note(message: string): void {
    this.writeLog(`[sim ${this.name}] ${message}`);
  }

  /** Hook for subclasses: the link has just gone. */
  protected linkClosed(_reason: LinkCloseReason): void {}
}
