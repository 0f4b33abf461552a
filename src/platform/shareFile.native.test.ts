import { shareTextFile } from './shareFile.native';
import type { TextFile } from './shareFile.types';
import { CACHE_URI, fakePhone } from './testkit/fakePhoneShare';

jest.mock('expo-file-system', () => jest.requireActual('./testkit/fakePhoneShare').fileSystemModule);
jest.mock('expo-sharing', () => jest.requireActual('./testkit/fakePhoneShare').sharingModule);

const FILE: TextFile = {
  name: 'QD-5C01-history-20261201.csv',
  text: '\uFEFFtime,left_min_C\r\n2026-12-01T08:00:00Z,-19\r\n',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
};
const URI = `${CACHE_URI}${FILE.name}`;

beforeEach(() => fakePhone.reset());

describe('the phone share sheet', () => {
  it('writes the file into the cache and shares it as CSV, with a type for iOS and a title for Android', async () => {
    await expect(shareTextFile(FILE, 'Export history')).resolves.toEqual({ shared: true });
    expect(fakePhone.files.get(URI)).toBe(FILE.text);
    expect(fakePhone.shared).toEqual([
      {
        uri: URI,
        options: {
          mimeType: 'text/csv',
          UTI: 'public.comma-separated-values-text',
          dialogTitle: 'Export history',
        },
      },
    ]);
  });

  it('replaces the file of an earlier export of the same day', async () => {
    fakePhone.files.set(URI, 'the morning export');
    await expect(shareTextFile(FILE, 'Export history')).resolves.toEqual({ shared: true });
    expect(fakePhone.files.get(URI)).toBe(FILE.text);
  });

  it.each([
    ['no share sheet on this phone', { canShare: false }, 'unavailable', /no share sheet/],
    [
      'the check for a share sheet breaks',
      { canShare: new Error('module missing') },
      'failed',
      /module missing/,
    ],
    ['the cache refuses the file', { createFails: new Error('disk full') }, 'failed', /writing .*disk full/],
    ['the write breaks', { writeFails: new Error('I/O error') }, 'failed', /writing .*I\/O error/],
    [
      'the share sheet fails',
      { shareFails: new Error('activity gone') },
      'failed',
      /sharing .*activity gone/,
    ],
  ])('answers, never throws, when %s', async (_case, fault, reason, detail) => {
    Object.assign(fakePhone, fault);
    const outcome = await shareTextFile(FILE, 'Export history');
    expect(outcome).toMatchObject({ shared: false, reason });
    expect(outcome.shared ? '' : outcome.detail).toMatch(detail);
    expect(fakePhone.shared).toEqual([]);
  });
});
