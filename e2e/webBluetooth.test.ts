// The Web Bluetooth radio in Chromium against Chromium's own emulated adapter: the chooser, the GATT
// operations and the adapter's state are the browser's real ones, only the peripherals are emulated.
// Notifications cannot be emulated there; the jest fake covers them.
// Functions passed to page.evaluate avoid async/await and array destructuring: babel would rewrite them
// into calls of helpers that do not exist in the page.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { encodeBind, encodeQuery } from '../src/device/frame';
import { catalogues } from '../src/i18n/catalogues';
import { byTestId, launchBrowser, openAppPage, seedCurrentFridge, waitForTestId } from './harness';

const SERVICE = '00001234-0000-1000-8000-00805f9b34fb';
const WRITE = '00001235-0000-1000-8000-00805f9b34fb';
const NOTIFY = '00001236-0000-1000-8000-00805f9b34fb';
const CLIENT_CONFIGURATION = '00002902-0000-1000-8000-00805f9b34fb';

const HCI_SUCCESS = 0;
const ATT_SUCCESS = 0;
const ATT_WRITE_NOT_PERMITTED = 3;

const BLUETOOTH_FLAGS = ['--enable-experimental-web-platform-features', '--enable-features=WebBluetooth'];

interface CharacteristicOperation {
  characteristicId: string;
  type: string;
  data?: string;
  writeType?: string;
}

interface RadioEvent {
  type: 'discover' | 'stop' | 'connect' | 'disconnect' | 'state';
  id?: string;
  name?: string | null;
  rssiType?: string;
  state?: string;
}

declare global {
  interface Window {
    radioEvents?: RadioEvent[];
  }
}

/** One page of the app on Web Bluetooth, with the emulated adapter and the chooser under the test's control. */
class Bench {
  readonly gattOperations: { address: string; type: string }[] = [];
  readonly characteristicOperations: CharacteristicOperation[] = [];
  /** ATT answer per write kind; anything not listed succeeds. */
  readonly writeAnswers = new Map<string, number>();
  readonly prompts = new Map<string, string[]>();
  readonly characteristicIds = new Map<string, { write: string; notify: string }>();

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly adapter: CDPSession,
    readonly chooser: CDPSession,
  ) {}

  static async open(
    browser: Browser,
    {
      beforeLoad = async (_page: Page): Promise<unknown> => undefined,
      adapter = 'powered-on' as 'powered-on' | 'absent',
    } = {},
  ): Promise<Bench> {
    const { context, page } = await openAppPage(browser, {
      query: 'radio=ble&radioProbe=1&panel=off&testHooks=1',
      beforeLoad,
    });
    await page.waitForFunction(() => window.radioProbe !== undefined);
    const bench = new Bench(
      context,
      page,
      await browser.newBrowserCDPSession(),
      await context.newCDPSession(page),
    );
    await bench.adapter.send('BluetoothEmulation.enable', { state: adapter, leSupported: true });
    bench.adapter.on('BluetoothEmulation.gattOperationReceived', (operation) => {
      bench.gattOperations.push(operation);
      void bench.adapter
        .send('BluetoothEmulation.simulateGATTOperationResponse', { ...operation, code: HCI_SUCCESS })
        .catch(() => undefined);
    });
    bench.adapter.on('BluetoothEmulation.characteristicOperationReceived', (operation) => {
      bench.characteristicOperations.push(operation);
      const code = operation.writeType
        ? (bench.writeAnswers.get(operation.writeType) ?? ATT_SUCCESS)
        : ATT_SUCCESS;
      void bench.adapter
        .send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
          characteristicId: operation.characteristicId,
          type: operation.type,
          code,
        })
        .catch(() => undefined);
    });
    await bench.chooser.send('DeviceAccess.enable');
    bench.chooser.on('DeviceAccess.deviceRequestPrompted', ({ id, devices }) => {
      bench.prompts.set(
        id,
        devices.map((device) => device.id),
      );
    });
    await page.evaluate(() => {
      const events: RadioEvent[] = [];
      window.radioEvents = events;
      const radio = window.radioProbe!;
      radio.onDiscover(({ id, name, rssi }) =>
        events.push({ type: 'discover', id, name, rssiType: typeof rssi }),
      );
      radio.onStopScan(() => events.push({ type: 'stop' }));
      radio.onConnect(({ peripheralId }) => events.push({ type: 'connect', id: peripheralId }));
      radio.onDisconnect(({ peripheralId }) => events.push({ type: 'disconnect', id: peripheralId }));
      radio.onStateChange((state) => events.push({ type: 'state', state }));
    });
    return bench;
  }

  async close(): Promise<void> {
    await this.adapter.send('BluetoothEmulation.disable').catch(() => undefined);
    await this.adapter.detach().catch(() => undefined);
    await this.context.close();
  }

  /** A device that advertises `name`; with `fridge` it carries the fridge service and its two characteristics. */
  async addDevice(address: string, name: string, { fridge = true } = {}): Promise<void> {
    await this.adapter.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address,
      name,
      manufacturerData: [],
      knownServiceUuids: fridge ? [SERVICE] : [],
    });
    if (!fridge) return;
    const { serviceId } = await this.adapter.send('BluetoothEmulation.addService', {
      address,
      serviceUuid: SERVICE,
    });
    const { characteristicId: write } = await this.adapter.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: WRITE,
      properties: { write: true, writeWithoutResponse: true },
    });
    const { characteristicId: notify } = await this.adapter.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: NOTIFY,
      properties: { notify: true },
    });
    await this.adapter.send('BluetoothEmulation.addDescriptor', {
      characteristicId: notify,
      descriptorUuid: CLIENT_CONFIGURATION,
    });
    this.characteristicIds.set(address, { write, notify });
  }

  /**
   * Starts a scan, waits until the chooser has listed every address in `expected`, and picks `pick`.
   * Chromium fills the chooser as it finds devices, so the list is read once it has settled.
   */
  async scanAndPick(expected: string[], pick: string): Promise<string[]> {
    await this.page.evaluate(() => window.radioProbe!.scan([], 30));
    return this.pickInChooser(expected, pick);
  }

  /** Waits for the chooser to list every address in `expected`, and picks `pick`; what it offered. */
  async pickInChooser(expected: string[], pick: string): Promise<string[]> {
    const offered = await waitFor(() => {
      const listed = [...this.prompts.values()].at(-1);
      return listed && expected.every((address) => listed.includes(address)) ? listed : undefined;
    });
    await sleep(300);
    const [promptId, settled] = [...this.prompts.entries()].at(-1)!;
    expect(settled).toEqual(expect.arrayContaining(offered));
    // Answer each prompt once: Chromium aborts when a prompt is answered twice.
    await this.chooser.send('DeviceAccess.selectPrompt', { id: promptId, deviceId: pick });
    return settled;
  }

  events(): Promise<RadioEvent[]> {
    return this.page.evaluate(() => window.radioEvents!.slice());
  }

  async waitForEvent(type: RadioEvent['type']): Promise<RadioEvent> {
    await this.page.waitForFunction(
      (wanted) => window.radioEvents!.some((event) => event.type === wanted),
      type,
    );
    return (await this.events()).find((event) => event.type === type)!;
  }

  /** Connects to the picked fridge and retrieves its services; the browser's id of it. */
  async connectPicked(): Promise<string> {
    const { id } = await this.waitForEvent('discover');
    await this.page.evaluate(
      (peripheralId) =>
        window
          .radioProbe!.connect(peripheralId)
          .then(() => window.radioProbe!.retrieveServices(peripheralId)),
      id!,
    );
    return id!;
  }

  /** Runs a radio call in the page; its failure's message, or null when it succeeded. */
  attempt(call: 'write' | 'writeWithoutResponse', id: string, bytes: number[]): Promise<string | null> {
    return this.page.evaluate(
      ({ name, peripheralId, data, service, characteristic }) =>
        window.radioProbe![name](peripheralId, service, characteristic, data).then(
          () => null,
          (error: unknown) => (error instanceof Error ? error.message : `not an Error: ${String(error)}`),
        ),
      { name: call, peripheralId: id, data: bytes, service: SERVICE, characteristic: WRITE },
    );
  }

  writesTo(address: string): { writeType?: string; bytes: number[] }[] {
    const { write } = this.characteristicIds.get(address)!;
    return this.characteristicOperations
      .filter((operation) => operation.characteristicId === write && operation.type === 'write')
      .map((operation) => ({
        writeType: operation.writeType,
        bytes: [...Buffer.from(operation.data ?? '', 'base64')],
      }));
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function waitFor<T>(probe: () => T | undefined, timeout = 10000): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('timed out waiting for the emulated adapter');
    await sleep(50);
  }
}

let browser: Browser;
let bench: Bench;

beforeAll(async () => {
  browser = await launchBrowser(BLUETOOTH_FLAGS);
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  bench = await Bench.open(browser);
});

afterEach(async () => {
  await bench?.close();
});

const FRIDGE = '09:09:09:09:09:01';
const OTHER_FRIDGE = '09:09:09:09:09:07';
const SMALL_LETTERS_FRIDGE = '09:09:09:09:09:02';
const MIXED_CASE_FRIDGE = '09:09:09:09:09:05';

describe('Web Bluetooth against the emulated adapter', () => {
  it('offers only fridges in the chooser, reports the pick without a signal strength, then ends the scan', async () => {
    await bench.addDevice(FRIDGE, 'QD-7734');
    await bench.addDevice(SMALL_LETTERS_FRIDGE, 'ze4-cooler');
    await bench.addDevice('09:09:09:09:09:03', 'Headphones', { fridge: false });
    await bench.addDevice('09:09:09:09:09:04', 'XQD-1');
    await bench.addDevice(MIXED_CASE_FRIDGE, 'Ze4-0107');

    const fridges = [FRIDGE, SMALL_LETTERS_FRIDGE, MIXED_CASE_FRIDGE];
    const offered = await bench.scanAndPick(fridges, SMALL_LETTERS_FRIDGE);
    expect(offered.sort()).toEqual(fridges);

    await bench.waitForEvent('stop');
    const events = (await bench.events()).filter((event) => event.type !== 'state');
    expect(events).toEqual([
      { type: 'discover', id: expect.any(String), name: 'ze4-cooler', rssiType: 'undefined' },
      { type: 'stop' },
    ]);
  });

  it('connects, finds the services, subscribes and writes with and without response', async () => {
    await bench.addDevice(FRIDGE, 'QD-7734');
    await bench.scanAndPick([FRIDGE], FRIDGE);
    const id = await bench.connectPicked();

    expect(bench.gattOperations).toEqual([
      { address: FRIDGE, type: 'connection' },
      { address: FRIDGE, type: 'discovery' },
    ]);
    expect((await bench.events()).filter((event) => event.type === 'connect')).toEqual([
      { type: 'connect', id },
    ]);

    await bench.page.evaluate(
      ({ peripheralId, service, characteristic }) =>
        window.radioProbe!.startNotification(peripheralId, service, characteristic),
      { peripheralId: id, service: SERVICE, characteristic: NOTIFY },
    );
    const { notify } = bench.characteristicIds.get(FRIDGE)!;
    expect(bench.characteristicOperations).toContainEqual({
      characteristicId: notify,
      type: 'subscribe-to-notifications',
    });

    const query = [0xfe, 0xfe, 0x03, 0x01, 0x02, 0x00];
    expect(await bench.attempt('write', id, query)).toBeNull();
    expect(await bench.attempt('writeWithoutResponse', id, [...query, 0x01])).toBeNull();
    expect(bench.writesTo(FRIDGE)).toEqual([
      { writeType: 'write-with-response', bytes: query },
      { writeType: 'write-without-response', bytes: [...query, 0x01] },
    ]);
  });

  it('rejects a write that the fridge refuses, while a write without response still goes out', async () => {
    await bench.addDevice(FRIDGE, 'QD-7734');
    await bench.scanAndPick([FRIDGE], FRIDGE);
    const id = await bench.connectPicked();
    bench.writeAnswers.set('write-with-response', ATT_WRITE_NOT_PERMITTED);

    const refusal = await bench.attempt('write', id, [0xfe, 0xfe, 0x03, 0x00]);
    expect(refusal).toMatch(new RegExp(`^Writing to ${WRITE} on .+ failed: \\w+Error: `));
    expect(await bench.attempt('writeWithoutResponse', id, [0xfe, 0xfe, 0x03, 0x00])).toBeNull();
    expect(bench.writesTo(FRIDGE).map((write) => write.writeType)).toEqual([
      'write-with-response',
      'write-without-response',
    ]);
  });

  it('reads an adapter that has gone as off, and on again when it is back', async () => {
    const state = () => bench.page.evaluate(() => window.radioProbe!.checkState());
    expect(await state()).toBe('on');
    // Chromium's availability tells whether an adapter is there, not whether it is powered: the emulated
    // "powered-off" still reads as available, so switching off is shown by taking the adapter away.
    await bench.adapter.send('BluetoothEmulation.setSimulatedCentralState', { state: 'absent' });
    expect(await state()).toBe('off');
    await bench.adapter.send('BluetoothEmulation.setSimulatedCentralState', { state: 'powered-on' });
    expect(await state()).toBe('on');
    const reported = (await bench.events())
      .filter((event) => event.type === 'state')
      .map((event) => event.state);
    expect(reported.slice(-3)).toEqual(['on', 'off', 'on']);
  });

  it('reports a dropped link and a requested disconnect by the disconnect event', async () => {
    await bench.addDevice(FRIDGE, 'QD-7734');
    await bench.scanAndPick([FRIDGE], FRIDGE);
    const id = await bench.connectPicked();

    await bench.adapter.send('BluetoothEmulation.simulateGATTDisconnection', { address: FRIDGE });
    expect(await bench.waitForEvent('disconnect')).toEqual({ type: 'disconnect', id });
    expect(await bench.attempt('write', id, [1])).toMatch(/is not connected/);

    await bench.page.evaluate(
      (peripheralId) =>
        window.radioProbe!.connect(peripheralId).then(() => window.radioProbe!.disconnect(peripheralId)),
      id,
    );
    await bench.page.waitForFunction(
      () => window.radioEvents!.filter((event) => event.type === 'disconnect').length === 2,
    );
    const link = (await bench.events()).filter(
      (event) => event.type === 'connect' || event.type === 'disconnect',
    );
    expect(link).toEqual([
      { type: 'connect', id },
      { type: 'disconnect', id },
      { type: 'connect', id },
      { type: 'disconnect', id },
    ]);
  });
});

// Stock Chrome keeps navigator.bluetooth.getDevices behind a setting; without it a page forgets its devices.
const forgetfulBrowser = (page: Page) =>
  page.addInitScript(() => {
    const { bluetooth } = navigator as unknown as { bluetooth: object };
    const prototype = Object.getPrototypeOf(bluetooth) as { getDevices?: unknown };
    delete prototype.getDevices;
  });

const hex = (bytes: number[]) => bytes.map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

describe('Web Bluetooth as a person meets it', () => {
  // These open their own page: the shared one is opened without the shaping they need.
  beforeEach(async () => {
    await bench.close();
  });

  it('without getDevices keeps the stored fridge: Search offers it, and one tap reconnects it without a bind', async () => {
    const stored = { id: 'fridge-of-an-earlier-visit', name: 'QD-7734', isBound: true };
    bench = await Bench.open(browser, {
      beforeLoad: async (page) => {
        await forgetfulBrowser(page);
        await seedCurrentFridge(page, stored);
      },
    });
    const { page } = bench;
    await waitForTestId(page, 'search-reconnect');
    expect(await byTestId(page, 'search-reconnect-name').innerText()).toBe('QD-7734');
    expect(await page.evaluate(() => globalThis.quillmarTest!.getUser().hasInfo)).toEqual(stored);

    await bench.addDevice(FRIDGE, 'QD-7734');
    await byTestId(page, 'search-reconnect').click();
    await bench.pickInChooser([FRIDGE], FRIDGE);
    await waitForTestId(page, 'route-Home', 20000);

    const written = bench.writesTo(FRIDGE).map((write) => hex(write.bytes));
    expect(written.length).toBeGreaterThan(0);
    expect(written).not.toContain(hex(encodeBind()));
    expect(new Set(written)).toEqual(new Set([hex(encodeQuery())]));
    const user = await page.evaluate(() => globalThis.quillmarTest!.getUser());
    expect(user.hasInfo).toEqual(stored);
    expect(user.fridgeCache).toEqual([stored]);
  });

  it('without getDevices, a different fridge picked for the reconnect goes through the bind like any new fridge', async () => {
    const stored = { id: 'fridge-of-an-earlier-visit', name: 'QD-7734', isBound: true };
    bench = await Bench.open(browser, {
      beforeLoad: async (page) => {
        await forgetfulBrowser(page);
        await seedCurrentFridge(page, stored);
      },
    });
    const { page } = bench;
    await waitForTestId(page, 'search-reconnect');

    await bench.addDevice(OTHER_FRIDGE, 'QD-9001');
    await byTestId(page, 'search-reconnect').click();
    await bench.pickInChooser([OTHER_FRIDGE], OTHER_FRIDGE);
    await waitForTestId(page, 'search-bind-overlay');
    await waitFor(() => (bench.writesTo(OTHER_FRIDGE).length > 0 ? true : undefined));
    expect(bench.writesTo(OTHER_FRIDGE).map((write) => hex(write.bytes))).toEqual([hex(encodeBind())]);
    // Until the owner confirms on the new fridge, the stored one stays the current fridge.
    const user = await page.evaluate(() => globalThis.quillmarTest!.getUser());
    expect(user.hasInfo).toEqual(stored);
    expect(user.fridgeCache).toEqual([stored]);
    expect(user.fridgeArr).toEqual([expect.objectContaining({ name: 'QD-9001', isBound: false })]);
  });

  it('with no adapter, a scan tells what is wrong and what to do, not the phone permission text', async () => {
    bench = await Bench.open(browser, { adapter: 'absent' });
    const { page } = bench;
    await waitForTestId(page, 'search-scan-button');
    await byTestId(page, 'search-scan-button').click();
    await waitForTestId(page, 'search-bluetooth-help');
    expect(await byTestId(page, 'search-bluetooth-help-text').innerText()).toBe(
      catalogues.en.noBluetoothAdapter,
    );
    expect(await page.getByText(catalogues.en.virtualFleetEverywhere).isVisible()).toBe(true);
    expect(await page.getByText('Location information', { exact: false }).count()).toBe(0);
    expect(bench.prompts.size).toBe(0);
    await byTestId(page, 'search-bluetooth-help-ok').click();
    await byTestId(page, 'search-bluetooth-help').waitFor({ state: 'hidden' });
  });

  // Chromium on Linux has Web Bluetooth behind a flag: it is told the flag, not sent to the browser it is in.
  it.each([
    ['Chromium on Linux, told the flag to set', null, catalogues.en.webBluetoothFlag],
    [
      'Firefox, told which browsers can',
      'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
      catalogues.en.noWebBluetooth,
    ],
  ] as const)(
    'without Web Bluetooth in %s, and opens the virtual fleet on a tap',
    async (_label, agent, help) => {
      bench = await Bench.open(browser, {
        beforeLoad: (page) =>
          page.addInitScript((userAgent) => {
            Object.defineProperty(Navigator.prototype, 'bluetooth', {
              get: () => undefined,
              configurable: true,
            });
            if (userAgent === null) return;
            Object.defineProperty(Navigator.prototype, 'userAgent', {
              get: () => userAgent,
              configurable: true,
            });
            Object.defineProperty(Navigator.prototype, 'userAgentData', {
              get: () => undefined,
              configurable: true,
            });
          }, agent),
      });
      const { page } = bench;
      await waitForTestId(page, 'search-scan-button');
      await byTestId(page, 'search-scan-button').click();
      await waitForTestId(page, 'search-bluetooth-help');
      expect(await byTestId(page, 'search-bluetooth-help-text').innerText()).toBe(help);
      expect(await page.getByText('Location information', { exact: false }).count()).toBe(0);

      await byTestId(page, 'search-bluetooth-help-virtual').click();
      await page.waitForURL((url) => !url.searchParams.getAll('radio').includes('ble'));
      await waitForTestId(page, 'search-scan-button');
      await byTestId(page, 'search-scan-button').click();
      await waitForTestId(page, 'search-card-0', 10000);
    },
  );
});
