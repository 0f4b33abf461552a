// The phone's file system and share sheet as far as the export uses them, for tests that run the phone
// twin: files by address in a cache folder, a share sheet that remembers what it was handed, and switches
// that make either fail. Use it as
//   jest.mock('expo-file-system', () => require('…/testkit/fakePhoneShare').fileSystemModule);
//   jest.mock('expo-sharing', () => require('…/testkit/fakePhoneShare').sharingModule);

export const CACHE_URI = 'file:///cache/';

export interface SharedFile {
  uri: string;
  options: { mimeType?: string; UTI?: string; dialogTitle?: string } | undefined;
}

export const fakePhone = {
  files: new Map<string, string>(),
  shared: [] as SharedFile[],
  /** What the check for a share sheet answers; an error makes it reject. */
  canShare: true as boolean | Error,
  createFails: null as Error | null,
  writeFails: null as Error | null,
  shareFails: null as Error | null,
  /** While set, the share sheet stays open (its promise pending) until this settles. */
  sheetOpen: null as Promise<void> | null,
  reset() {
    this.files.clear();
    this.shared = [];
    this.canShare = true;
    this.createFails = null;
    this.writeFails = null;
    this.shareFails = null;
    this.sheetOpen = null;
  },
};

class Directory {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
}

class File {
  readonly uri: string;
  constructor(directory: Directory, name: string) {
    this.uri = `${directory.uri}${name}`;
  }
  get exists(): boolean {
    return fakePhone.files.has(this.uri);
  }
  create(options?: { overwrite?: boolean }): void {
    if (fakePhone.createFails) throw fakePhone.createFails;
    if (fakePhone.files.has(this.uri) && !options?.overwrite) throw new Error('the file already exists');
    fakePhone.files.set(this.uri, '');
  }
  write(text: string): void {
    if (fakePhone.writeFails) throw fakePhone.writeFails;
    if (!fakePhone.files.has(this.uri)) throw new Error('no such file');
    fakePhone.files.set(this.uri, text);
  }
}

export const fileSystemModule = { File, Paths: { cache: new Directory(CACHE_URI) } };

export const sharingModule = {
  isAvailableAsync: async (): Promise<boolean> => {
    if (fakePhone.canShare instanceof Error) throw fakePhone.canShare;
    return fakePhone.canShare;
  },
  shareAsync: async (uri: string, options?: SharedFile['options']): Promise<void> => {
    if (fakePhone.shareFails) throw fakePhone.shareFails;
    if (fakePhone.sheetOpen) await fakePhone.sheetOpen;
    if (!fakePhone.files.has(uri)) throw new Error(`nothing to share at ${uri}`);
    fakePhone.shared.push({ uri, options });
  },
};
