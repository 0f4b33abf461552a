import { DOWNLOAD_URL_LIFE_MS, shareTextFile } from './shareFile.web';
import type { TextFile } from './shareFile.types';

// The page's parts that a download goes through, small enough to see what the twin did with them.
class FakeAnchor {
  href = '';
  download = '';
  rel = '';
  style: Record<string, string> = {};
  attached = false;
  clicks: { href: string; download: string; attached: boolean }[] = [];
  constructor(private readonly failClick: boolean) {}
  click() {
    if (this.failClick) throw new Error('blocked by the page');
    this.clicks.push({ href: this.href, download: this.download, attached: this.attached });
  }
  remove() {
    this.attached = false;
  }
}

function fakePage({ failClick = false } = {}) {
  const anchors: FakeAnchor[] = [];
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const document = {
    body: {
      appendChild: (anchor: FakeAnchor) => {
        anchor.attached = true;
      },
    },
    createElement: (tag: string) => {
      expect(tag).toBe('a');
      const anchor = new FakeAnchor(failClick);
      anchors.push(anchor);
      return anchor;
    },
  };
  const URL = {
    createObjectURL: (blob: Blob) => {
      const url = `blob:quillmar/${blobs.size + 1}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  };
  return { document, URL, anchors, blobs, revoked };
}

const FILE: TextFile = {
  name: 'Van-rear-history-20261201.csv',
  text: '\uFEFFtime,left_min_C\r\n2026-12-01T08:00:00Z,-19\r\n',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
};

const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
const realUrl = Object.getOwnPropertyDescriptor(globalThis, 'URL');

function install(page: { document?: unknown; URL?: unknown }) {
  Object.defineProperty(globalThis, 'document', { value: page.document, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'URL', { value: page.URL, configurable: true, writable: true });
}

afterEach(() => {
  jest.useRealTimers();
  if (realDocument) Object.defineProperty(globalThis, 'document', realDocument);
  else delete (globalThis as { document?: unknown }).document;
  if (realUrl) Object.defineProperty(globalThis, 'URL', realUrl);
});

describe('the browser download', () => {
  it('clicks a hidden link that names the file and holds its text, then frees the address', async () => {
    jest.useFakeTimers();
    const page = fakePage();
    install(page);
    await expect(shareTextFile(FILE, 'Export history')).resolves.toEqual({ shared: true });
    expect(page.anchors).toHaveLength(1);
    const [anchor] = page.anchors;
    expect(anchor.clicks).toEqual([{ href: 'blob:quillmar/1', download: FILE.name, attached: true }]);
    expect(anchor.attached).toBe(false);
    const blob = page.blobs.get('blob:quillmar/1')!;
    expect(blob.type).toBe('text/csv;charset=utf-8');
    // The byte order mark comes through as its three UTF-8 bytes, not dropped by a text decoder.
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(FILE.text);
    // The browser may read the data a little after the click: the address lives on for a while.
    jest.advanceTimersByTime(DOWNLOAD_URL_LIFE_MS - 1);
    expect(page.revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(page.revoked).toEqual(['blob:quillmar/1']);
  });

  it('says so when a click is refused, and still frees the address and the link', async () => {
    jest.useFakeTimers();
    const page = fakePage({ failClick: true });
    install(page);
    await expect(shareTextFile(FILE, 'Export history')).resolves.toEqual({
      shared: false,
      reason: 'failed',
      detail: `saving ${FILE.name}: blocked by the page`,
    });
    expect(page.anchors[0].attached).toBe(false);
    jest.runAllTimers();
    expect(page.revoked).toEqual(['blob:quillmar/1']);
  });

  it.each([
    ['no document', { URL: fakePage().URL }],
    ['no object addresses', { document: fakePage().document, URL: {} }],
  ])('is unavailable with %s, without throwing', async (_case, page) => {
    install(page);
    await expect(shareTextFile(FILE, 'Export history')).resolves.toMatchObject({
      shared: false,
      reason: 'unavailable',
    });
  });
});
