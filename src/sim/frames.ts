// The fridge's own framing: FE FE, a length byte, the payload (code first) and a 16-bit sum of every byte
// before it, most significant byte first. Written from the fridge's side on purpose: it shares nothing with
// the app's codec, so that a mistake there shows up against this peer.

export const HEADER_BYTE = 0xfe;

/** Bytes of a signed value as the fridge sends it (two's complement in one byte). */
export function signedToByte(value: number): number {
  return value & 0xff;
}

export function byteToSigned(byte: number): number {
  const low = byte & 0xff;
  return low >= 0x80 ? low - 0x100 : low;
}

function frameSum(bytes: readonly number[]): number {
  let sum = 0;
  for (const byte of bytes) sum += byte & 0xff;
  return sum & 0xffff;
}

export function buildFrame(payload: readonly number[]): number[] {
  const head = [HEADER_BYTE, HEADER_BYTE, (payload.length + 2) & 0xff, ...payload.map((b) => b & 0xff)];
  const sum = frameSum(head);
  return [...head, sum >> 8, sum & 0xff];
}

export function toHex(bytes: readonly number[]): string {
  return bytes.map((b) => (b & 0xff).toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/** A received command: its code and the bytes after the code. */
export interface ReceivedCommand {
  code: number;
  data: number[];
  bytes: number[];
}

export type ReaderEvent =
  { kind: 'command'; command: ReceivedCommand } | { kind: 'problem'; message: string };

/**
 * Collects written bytes into command frames. A frame may arrive in pieces; bytes that cannot belong to a
 * frame are dropped with a note, so that one bad write never wedges the fridge.
 */
export class FrameReader {
  private pending: number[] = [];

  push(bytes: readonly number[]): ReaderEvent[] {
    const events: ReaderEvent[] = [];
    const incoming = bytes.map((b) => b & 0xff);
    // A new header at the start of a write means the previous frame will never be finished.
    if (this.pending.length > 0 && incoming[0] === HEADER_BYTE && incoming[1] === HEADER_BYTE) {
      events.push({ kind: 'problem', message: `dropped an unfinished frame ${toHex(this.pending)}` });
      this.pending = [];
    }
    this.pending.push(...incoming);

    for (;;) {
      const start = this.findHeader();
      if (start < 0) {
        // Keep a lone trailing FE: it may be the first half of the next header.
        const keep = this.pending[this.pending.length - 1] === HEADER_BYTE ? 1 : 0;
        const stray = this.pending.slice(0, this.pending.length - keep);
        if (stray.length > 0)
          events.push({ kind: 'problem', message: `ignored stray bytes ${toHex(stray)}` });
        this.pending = this.pending.slice(this.pending.length - keep);
        return events;
      }
      if (start > 0) {
        events.push({
          kind: 'problem',
          message: `ignored stray bytes ${toHex(this.pending.slice(0, start))}`,
        });
        this.pending = this.pending.slice(start);
      }
      if (this.pending.length < 3) return events;
      const length = this.pending[2];
      if (length < 3) {
        events.push({ kind: 'problem', message: `ignored a frame with length byte ${length}` });
        this.pending = this.pending.slice(2);
        continue;
      }
      const total = length + 3;
      if (this.pending.length < total) return events;
      const frame = this.pending.slice(0, total);
      this.pending = this.pending.slice(total);
      const sent = (frame[total - 2] << 8) | frame[total - 1];
      const expected = frameSum(frame.slice(0, total - 2));
      if (sent !== expected) {
        events.push({
          kind: 'problem',
          message: `ignored frame ${toHex(frame)}: sum ${sent.toString(16)} instead of ${expected.toString(16)}`,
        });
        continue;
      }
      events.push({
        kind: 'command',
        command: { code: frame[3], data: frame.slice(4, total - 2), bytes: frame },
      });
    }
  }

  clear(): void {
    this.pending = [];
  }

  private findHeader(): number {
    for (let i = 0; i + 1 < this.pending.length; i += 1) {
      if (this.pending[i] === HEADER_BYTE && this.pending[i + 1] === HEADER_BYTE) return i;
    }
    return -1;
  }
}
