// One device's GATT connection: the end of the link reported once, the characteristics its services
// offer, and the notifications that run on it.
import { log } from '../../log';
import type { CharacteristicValueEvent } from '../types';
import type { WebBluetoothDevice, WebBluetoothGattServer, WebBluetoothService } from './browserApi';
import { describe, failure } from './failures';
import { NotificationForwarding, type FoundCharacteristic } from './notifications';

export const characteristicKey = (service: string, characteristic: string) =>
  `${service.toLowerCase()}|${characteristic.toLowerCase()}`;

export class GattLink {
  private readonly characteristics = new Map<string, FoundCharacteristic>();
  private readonly notifications: NotificationForwarding;
  private watchingDisconnect = false;

  /** `id` is the one the app knows the device by: the browser's, or one of an earlier visit. */
  constructor(
    readonly id: string,
    readonly device: WebBluetoothDevice,
    emitValue: (event: CharacteristicValueEvent) => void,
  ) {
    this.notifications = new NotificationForwarding(emitValue);
  }

  /** Connects the device's server, reporting the end of the link to `onDisconnected`. */
  async connect(onDisconnected: (id: string) => void): Promise<void> {
    const gatt = this.device.gatt;
    if (!gatt) throw new Error(`Connecting to ${this.id} failed: the device offers no GATT server`);
    this.watchDisconnect(onDisconnected);
    try {
      await gatt.connect();
    } catch (reason) {
      throw failure(`Connecting to ${this.id}`, reason);
    }
  }

  /** Calls `onDisconnected` when the link ends, once for each time this is set up. */
  watchDisconnect(onDisconnected: (id: string) => void): void {
    if (this.watchingDisconnect) return;
    this.watchingDisconnect = true;
    const handler = () => {
      this.device.removeEventListener('gattserverdisconnected', handler);
      this.watchingDisconnect = false;
      this.notifications.stopAll();
      this.characteristics.clear();
      onDisconnected(this.id);
    };
    this.device.addEventListener('gattserverdisconnected', handler);
  }

  /** The server, if the link stands; otherwise `action` fails. */
  connectedServer(action: string): WebBluetoothGattServer {
    const gatt = this.device.gatt;
    if (!gatt?.connected) throw new Error(`${action} failed: ${this.id} is not connected`);
    return gatt;
  }

  async retrieveServices(action: string): Promise<void> {
    const gatt = this.connectedServer(action);
    let services: WebBluetoothService[];
    try {
      services = await gatt.getPrimaryServices();
    } catch (reason) {
      throw failure(action, reason);
    }
    this.characteristics.clear();
    for (const service of services) {
      try {
        for (const characteristic of await service.getCharacteristics()) {
          this.characteristics.set(characteristicKey(service.uuid, characteristic.uuid), {
            service: service.uuid.toLowerCase(),
            characteristic,
          });
        }
      } catch (reason) {
        // A service without characteristics is reported as an error; it simply offers nothing.
        log('no characteristics in service', service.uuid, 'of', this.id + ':', describe(reason));
      }
    }
  }

  /** A characteristic the last retrieval found, on a standing link; otherwise `action` fails. */
  characteristic(service: string, characteristic: string, action: string): FoundCharacteristic {
    this.connectedServer(action);
    const found = this.characteristics.get(characteristicKey(service, characteristic));
    if (!found) {
      throw new Error(
        `${action} failed: ${this.id} has no characteristic ${characteristic} in service ${service} ` +
          '(retrieve its services first)',
      );
    }
    return found;
  }

  async startNotification(service: string, characteristic: string, action: string): Promise<void> {
    const found = this.characteristic(service, characteristic, action);
    try {
      await found.characteristic.startNotifications();
    } catch (reason) {
      throw failure(action, reason);
    }
    this.notifications.forward(this.id, characteristicKey(service, characteristic), found);
  }

  async write(service: string, characteristic: string, data: number[], withResponse: boolean): Promise<void> {
    const action = withResponse
      ? `Writing to ${characteristic} on ${this.id}`
      : `Writing without response to ${characteristic} on ${this.id}`;
    const found = this.characteristic(service, characteristic, action);
    const bytes = new Uint8Array(data);
    try {
      await (withResponse
        ? found.characteristic.writeValueWithResponse(bytes)
        : found.characteristic.writeValueWithoutResponse(bytes));
    } catch (reason) {
      throw failure(action, reason);
    }
  }
}
