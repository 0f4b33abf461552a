import { getHeaderIndex, isMessageComplete } from '../device/frame';

/**
 * Received bytes not yet consumed. Notifications may split a frame or carry the start of the next one, so
 * bytes collect here and at most one frame is taken out per notification; whatever follows it waits for
 * the next notification (or is dropped when a successful write empties the buffer).
 */
export class ReceiveBuffer {
  private bytes: number[] | null = null;

  /** Appends `chunk` and gives the first complete frame, or null while none is complete. */
  push(chunk: readonly number[]): number[] | null {
    const bytes = this.bytes ?? [];
    for (let i = 0; i < chunk.length; i++) bytes.push(chunk[i] & 0xff);
    this.bytes = bytes;

    const header = getHeaderIndex(bytes);
    if (header === -1) {
      this.bytes = null;
      return null;
    }
    if (header > 0) bytes.splice(0, header);

    const length = isMessageComplete(bytes);
    if (length === 0) return null;
    const frame = bytes.splice(0, length);
    if (bytes.length === 0) this.bytes = null;
    return frame;
  }

  clear(): void {
    this.bytes = null;
  }

  /** The bytes held, for the log and for tests. */
  pending(): readonly number[] {
    return this.bytes ?? [];
  }
}
