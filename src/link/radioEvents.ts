// How the engine listens to the radio: the events a launch screen's subscription set takes, and the
// first word on the adapter's state.
import { errorText, log } from '../log';
import type {
  CharacteristicValueEvent,
  DiscoveredPeripheral,
  PeripheralEvent,
  Radio,
  RadioState,
  Unsubscribe,
} from '../radio/types';

export interface RadioEventHandlers {
  discover(report: DiscoveredPeripheral): void;
  scanStopped(): void;
  disconnect(event: PeripheralEvent): void;
  value(event: CharacteristicValueEvent): void;
}

/** Subscribes `handlers` to the radio's five events; the result removes them all. */
export function subscribeToRadio(radio: Radio, handlers: RadioEventHandlers): Unsubscribe {
  // A handler that throws must not break the radio's event delivery.
  const guard =
    <T extends unknown[]>(name: string, handler: (...event: T) => void) =>
    (...event: T) => {
      try {
        handler(...event);
      } catch (error) {
        log(`link: ${name} handler failed: ${errorText(error)}`);
      }
    };
  const removers = [
    radio.onDiscover(guard('discovery', (report: DiscoveredPeripheral) => handlers.discover(report))),
    radio.onStopScan(guard('scan stop', () => handlers.scanStopped())),
    radio.onConnect(
      guard('connect', (event: PeripheralEvent) => log(`link: connected ${event.peripheralId}`)),
    ),
    radio.onDisconnect(guard('disconnect', (event: PeripheralEvent) => handlers.disconnect(event))),
    radio.onValueUpdate(guard('notification', (event: CharacteristicValueEvent) => handlers.value(event))),
  ];
  return () => {
    for (const remove of removers) remove();
  };
}

/** The adapter's state from the first state event or answer after asking; a failed answer is unknown. */
export function firstRadioState(radio: Radio): Promise<RadioState> {
  return new Promise<RadioState>((resolve) => {
    let done = false;
    let unsubscribe: Unsubscribe | null = null;
    const finish = (state: RadioState) => {
      if (done) return;
      done = true;
      unsubscribe?.();
      resolve(state);
    };
    unsubscribe = radio.onStateChange(finish);
    if (done) unsubscribe();
    radio.checkState().then(finish, (error: unknown) => {
      log(`link: radio state unknown: ${errorText(error)}`);
      finish('unknown');
    });
  });
}
