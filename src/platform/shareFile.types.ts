// What the History screen's export hands to the phone or the browser; each answers in shareFile.native.ts
// or shareFile.web.ts.

/** A small text file that the app makes on the spot for the owner to keep or send on. */
export interface TextFile {
  /** The file's name, already safe for file systems. */
  name: string;
  text: string;
  mimeType: string;
  /** The same type as an Apple uniform type identifier, which the iOS share sheet goes by. */
  uti: string;
}

export type ShareOutcome =
  | { shared: true }
  /** `unavailable`: this phone or browser has no way to hand a file on; `failed`: writing or sharing broke. */
  | { shared: false; reason: 'unavailable' | 'failed'; detail: string };

/** Hands `file` to the owner (share sheet or download); `title` heads the share sheet where it shows one. Never rejects. */
export type ShareTextFile = (file: TextFile, title: string) => Promise<ShareOutcome>;
