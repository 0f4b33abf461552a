import { sizeText } from './storageUsed';

describe('the storage used, as shown', () => {
  it.each([
    [0, 'en', '0 B'],
    [999, 'en', '999 B'],
    [1000, 'en', '1.0 KB'],
    [84_321, 'en', '84 KB'],
    [1_449_000, 'en', '1.4 MB'],
    [1_449_000, 'de', '1,4 MB'],
    [25_600_000, 'en', '26 MB'],
    [3_200_000_000_000, 'en', '3,200 GB'],
    [-5, 'en', '0 B'],
  ])('%d bytes in %s read %s', (bytes, locale, shown) => {
    expect(sizeText(bytes, locale)).toBe(shown);
  });
});
