// The devices this page has met in this run, by the id the app knows each by, and the way back to one
// the browser allowed on an earlier visit.
import { log } from '../../log';
import {
  BluetoothUnavailableError,
  FRIDGE_SERVICE,
  type CharacteristicValueEvent,
  type PickedDevice,
} from '../types';
import type { DeviceChooser } from './chooser';
import { NOT_AVAILABLE, type WebBluetooth, type WebBluetoothDevice } from './browserApi';
import { describe, failure, isAdapterMissing, isChooserCancelled } from './failures';
import { GattLink } from './gattLink';

export class KnownDevices {
  private readonly links = new Map<string, GattLink>();

  constructor(
    private readonly bluetooth: WebBluetooth | undefined,
    private readonly advertisementWaitMs: number,
    private readonly emitValue: (event: CharacteristicValueEvent) => void,
  ) {}

  get(id: string): GattLink | undefined {
    return this.links.get(id);
  }

  /** The link of this device under `id`; a new device object under a known id starts a new link. */
  remember(device: WebBluetoothDevice, id = device.id): GattLink {
    let link = this.links.get(id);
    if (!link || link.device !== device) {
      link = new GattLink(id, device, this.emitValue);
      this.links.set(id, link);
    }
    return link;
  }

  /** The link of a device met in this run, or of one the browser still permits from an earlier visit. */
  async reach(peripheralId: string): Promise<GattLink> {
    const known = this.links.get(peripheralId);
    if (known) return known;
    const { bluetooth } = this;
    if (!bluetooth) throw new Error(`Connecting to ${peripheralId} failed: ${NOT_AVAILABLE}`);
    if (typeof bluetooth.getDevices !== 'function') {
      throw new Error(
        `Connecting to ${peripheralId} failed: this browser cannot reconnect to a device chosen on an earlier ` +
          'visit; pick the fridge again first',
      );
    }
    let permitted: WebBluetoothDevice[];
    try {
      permitted = await bluetooth.getDevices();
    } catch (reason) {
      throw failure(`Connecting to ${peripheralId}: listing the permitted devices`, reason);
    }
    const device = permitted.find((candidate) => candidate.id === peripheralId);
    if (!device) {
      throw new Error(
        `Connecting to ${peripheralId} failed: the browser no longer lets this page use that device; ` +
          'choose the fridge again with a scan',
      );
    }
    await waitForAdvertisement(device, this.advertisementWaitMs);
    return this.remember(device);
  }
}

/**
 * After a reload the browser still knows a device it was allowed before, but Chrome connects to it only
 * once it has seen it advertising again. Waits for one advertisement, at most `waitMs`.
 */
export async function waitForAdvertisement(device: WebBluetoothDevice, waitMs: number): Promise<void> {
  if (typeof device.watchAdvertisements !== 'function') return;
  const controller = new AbortController();
  let onAdvertisement: () => void = () => undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  try {
    await new Promise<void>((resolve) => {
      onAdvertisement = resolve;
      timer = setTimeout(resolve, waitMs);
      device.addEventListener('advertisementreceived', onAdvertisement);
      device.watchAdvertisements?.({ signal: controller.signal }).catch((reason: unknown) => {
        log('watching advertisements of', device.id, 'failed:', describe(reason));
        resolve();
      });
    });
  } finally {
    if (timer !== null) clearTimeout(timer);
    device.removeEventListener('advertisementreceived', onAdvertisement);
    controller.abort();
  }
}

/**
 * A browser that forgets devices between visits needs the fridge of an earlier visit picked again. The
 * browser may give it a new id on every visit: a pick recognised as that fridge keeps the id the app knows
 * it by, any other pick is known by its own. Null when the user closes the chooser.
 */
export async function pickAgain(
  chooser: DeviceChooser,
  known: KnownDevices,
  peripheralId: string,
  isThatDevice: (picked: PickedDevice) => boolean,
): Promise<PickedDevice | null> {
  if (chooser.isOpen) throw new Error(`Picking ${peripheralId} again failed: the device chooser is open`);
  let device: WebBluetoothDevice;
  try {
    device = await chooser.pick([FRIDGE_SERVICE]);
  } catch (reason) {
    if (isChooserCancelled(reason)) return null;
    if (isAdapterMissing(reason))
      throw new BluetoothUnavailableError(
        'adapter',
        `Picking ${peripheralId} again failed: ${describe(reason)}`,
      );
    throw failure(`Picking ${peripheralId} again`, reason);
  }
  const picked = { id: device.id, name: device.name ?? null };
  if (!isThatDevice(picked)) {
    known.remember(device);
    return picked;
  }
  known.remember(device, peripheralId);
  return { id: peripheralId, name: picked.name };
}
