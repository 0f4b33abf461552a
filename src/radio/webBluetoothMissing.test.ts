import { missingWebBluetooth } from './webBluetoothMissing';

const CHROMIUM_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const FIREFOX_LINUX = 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0';
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const CHROME_OS =
  'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

it.each([
  ['Chromium on Linux', { userAgent: CHROMIUM_LINUX }, 'web-bluetooth-flag'],
  [
    'Chromium on Linux by its client hints',
    { userAgent: '', userAgentData: { brands: [{ brand: 'Chromium' }], platform: 'Linux' } },
    'web-bluetooth-flag',
  ],
  ['Chrome on Android', { userAgent: CHROME_ANDROID }, 'web-bluetooth'],
  ['Chrome OS', { userAgent: CHROME_OS }, 'web-bluetooth'],
  ['Firefox on Linux', { userAgent: FIREFOX_LINUX }, 'web-bluetooth'],
  ['Safari on an iPhone', { userAgent: SAFARI_IPHONE }, 'web-bluetooth'],
  ['no browser at all', undefined, 'web-bluetooth'],
] as const)('%s: %s', (_label, browser, missing) => {
  expect(missingWebBluetooth(browser)).toBe(missing);
});
