import type { BluetoothMissing } from './types';

interface BrowserIdentity {
  userAgent?: string;
  userAgentData?: { brands?: readonly { brand: string }[]; platform?: string };
}

/**
 * What to tell someone whose browser offers no Web Bluetooth. Chrome, Edge and Chromium on Linux have it
 * behind a flag: telling them to open the page in Chrome would send them to the browser they are in.
 */
export function missingWebBluetooth(browser: BrowserIdentity | undefined): BluetoothMissing {
  const agent = browser?.userAgent ?? '';
  const brands = browser?.userAgentData?.brands?.map((entry) => entry.brand) ?? [];
  const chromium =
    brands.some((brand) => /Chromium|Google Chrome|Microsoft Edge/.test(brand)) ||
    /\b(Chrome|Chromium)\//.test(agent);
  const platform = browser?.userAgentData?.platform ?? agent;
  const desktopLinux = /Linux/.test(platform) && !/Android|CrOS/.test(agent);
  return chromium && desktopLinux ? 'web-bluetooth-flag' : 'web-bluetooth';
}
