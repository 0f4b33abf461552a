import { errorText, log } from '../../log';
import { BluetoothUnavailableError, type BluetoothMissing } from '../../radio/types';
import type { SearchRadio } from '../../ui/appServices';

/** How a request to scan ended before the scan itself: ready to scan, or why not. */
export type ScanPreparation =
  | { kind: 'ready' }
  | { kind: 'not permitted' }
  | { kind: 'stays off' }
  /** Nobody can be asked to switch Bluetooth on here (a browser): what is missing has to be explained. */
  | { kind: 'unavailable'; missing: BluetoothMissing }
  /** Nobody is waiting any more (the screen lost focus or closed while a step was under way). */
  | { kind: 'dropped' };

// Each agreement to switch Bluetooth on starts again from the permissions; an adapter that keeps reporting
// "off" after the user agreed that often is not going to come on by asking again.
const MAX_ROUNDS = 3;

/**
 * The steps before a scan: the permissions, then the adapter; when it is off, the request to switch it on,
 * and after the user agreed the same steps again. `stillWanted` is asked after every answer, so a scan
 * asked for just before the screen went away is dropped instead of started.
 */
export async function prepareScan(
  radio: Pick<SearchRadio, 'requestBluetoothPermissions' | 'isBluetoothReady' | 'openBluetooth'>,
  stillWanted: () => boolean,
): Promise<ScanPreparation> {
  for (let round = 1; ; round += 1) {
    const granted = await radio.requestBluetoothPermissions();
    if (!stillWanted()) return { kind: 'dropped' };
    if (!granted) return { kind: 'not permitted' };
    const ready = await radio.isBluetoothReady();
    if (!stillWanted()) return { kind: 'dropped' };
    if (ready) return { kind: 'ready' };
    if (round > MAX_ROUNDS) {
      log(`search: Bluetooth still off after ${MAX_ROUNDS} agreed requests to switch it on`);
      return { kind: 'stays off' };
    }
    try {
      await radio.openBluetooth();
    } catch (error) {
      log(`search: Bluetooth stays off: ${errorText(error)}`);
      if (error instanceof BluetoothUnavailableError) return { kind: 'unavailable', missing: error.missing };
      return { kind: 'stays off' };
    }
    if (!stillWanted()) return { kind: 'dropped' };
  }
}
