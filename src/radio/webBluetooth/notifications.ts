// The values of a connection's characteristics, passed on as radio events: each characteristic once,
// however often its notifications are started, until the connection ends.
import type { CharacteristicValueEvent } from '../types';
import type { WebBluetoothCharacteristic } from './browserApi';

/** A characteristic as the last service retrieval found it, under its service's (small-letter) uuid. */
export interface FoundCharacteristic {
  service: string;
  characteristic: WebBluetoothCharacteristic;
}

function bytesOf(view: DataView): number[] {
  return Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
}

export class NotificationForwarding {
  /** How to stop each forwarded characteristic, by "service|characteristic". */
  private readonly forwarded = new Map<string, () => void>();

  constructor(private readonly emit: (event: CharacteristicValueEvent) => void) {}

  forward(peripheralId: string, key: string, found: FoundCharacteristic): void {
    if (this.forwarded.has(key)) return;
    const source = found.characteristic;
    const onValue = () => {
      if (!source.value) return;
      this.emit({
        peripheralId,
        service: found.service,
        characteristic: source.uuid.toLowerCase(),
        value: bytesOf(source.value),
      });
    };
    source.addEventListener('characteristicvaluechanged', onValue);
    this.forwarded.set(key, () => source.removeEventListener('characteristicvaluechanged', onValue));
  }

  stopAll(): void {
    for (const stop of this.forwarded.values()) stop();
    this.forwarded.clear();
  }
}
