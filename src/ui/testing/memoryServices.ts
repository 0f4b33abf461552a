import { AlertBoard } from '../../alerts/alertBoard';
import { HistoryStore } from '../../history/historyStore';
import { MemoryHistoryDatabase } from '../../history/testkit/memoryDatabase';
import type { LaunchEngine } from '../../link/launch';
import { FleetView } from '../../link/watch/fleetView';
import { MemoryNotifier } from '../../platform/testkit/memoryNotifier';
import type { NotificationSettings } from '../../platform/notificationSettings.types';
import type { AppServices, BluetoothWatch, SearchRadio } from '../appServices';
import { notificationAccess } from '../notificationAccess';
import { fakeApi } from './fakeApi';

export type FakeSearchRadio = jest.Mocked<SearchRadio>;

/** Search's radio functions for a screen test: permissions granted, Bluetooth on, a fridge reached by address. */
export function fakeSearchRadio(): FakeSearchRadio {
  return {
    requestBluetoothPermissions: jest.fn(() => Promise.resolve(true)),
    isBluetoothReady: jest.fn(() => Promise.resolve(true)),
    openBluetooth: jest.fn(() => Promise.resolve()),
    stopSearch: jest.fn(() => Promise.resolve()),
    reachesStoredFridge: jest.fn(() => true),
    recallFridge: jest.fn(() => Promise.resolve(null)),
  };
}

/** The phone's Bluetooth for a screen test: on, until the test switches it off. */
export class MemoryBluetooth implements BluetoothWatch {
  private off = false;
  private readonly listeners = new Set<(off: boolean) => void>();

  watchBluetoothOff(listener: (off: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.off);
    return () => this.listeners.delete(listener);
  }

  setOff(off: boolean): void {
    this.off = off;
    for (const listener of this.listeners) listener(off);
  }
}

function fakeLaunchEngine(): jest.Mocked<LaunchEngine> {
  return {
    subscribe: jest.fn(() => () => undefined),
    startRadio: jest.fn(() => Promise.resolve()),
    closeLaunch: jest.fn(),
    reachesStoredFridge: jest.fn(() => true),
  };
}

/**
 * The root's services for a test: fake link operations and radio functions, an empty history in memory, no
 * alerts, the real clock, a fleet view that the test publishes to (`(services.fleet as FleetView).publish`).
 */
export function memoryServices(
  notifier: MemoryNotifier = new MemoryNotifier(),
  now: () => number = Date.now,
  notificationSettings: NotificationSettings = { where: 'phone', open: jest.fn(() => Promise.resolve()) },
): AppServices {
  return {
    link: fakeApi(),
    searchRadio: fakeSearchRadio(),
    bluetooth: new MemoryBluetooth(),
    launchEngine: fakeLaunchEngine(),
    history: new HistoryStore({ database: new MemoryHistoryDatabase(), now }),
    now,
    alerts: new AlertBoard(),
    notifications: notificationAccess(notifier, notificationSettings),
    fleet: new FleetView(),
  };
}
