// The fridge's side of the protocol: command frames in, each to its handler, and answers out, with the
// disturbances a test queued for the next answer sent first.
import { buildFrame, FrameReader, toHex, type ReceivedCommand } from './frames';

/** Something sent as its own notification just before the fridge's next answer. */
export type Disturbance = 'stray' | 'damaged' | 'unknown' | number[];

export type TargetCode = 5 | 6 | 7;

/** What the fridge does for each command it understands. */
export interface CommandHandlers {
  /** 0: the app asks to bind; the owner confirms on the panel. */
  bindRequest(): void;
  /** 1: the state query. */
  stateQuery(): void;
  /** 2: a settings block. */
  settings(data: readonly number[]): void;
  /** 4: back to factory settings. */
  factoryReset(): void;
  /** 5, 6, 7: the left, right or warming target. */
  target(code: TargetCode, data: readonly number[]): void;
  /** 8 asks whether the fridge is bound, 9 binds it without a press. */
  bindQuery(code: 8 | 9): void;
}

/** How the protocol reaches the air and the fridge's log. */
export interface ProtocolLink {
  notify(bytes: number[]): boolean;
  /** A line for the fridge's short log only. */
  remember(line: string): void;
  note(message: string): void;
}

export class FridgeProtocol {
  private readonly reader = new FrameReader();
  private readonly disturbances: Disturbance[] = [];
  private readonly receivedCounts: Record<number, number> = {};

  constructor(
    private readonly link: ProtocolLink,
    private readonly handlers: CommandHandlers,
  ) {}

  /** Command frames received, counted by command code. */
  received(): Record<number, number> {
    return { ...this.receivedCounts };
  }

  receive(bytes: readonly number[]): void {
    for (const event of this.reader.push(bytes)) {
      if (event.kind === 'problem') this.link.note(event.message);
      else this.handle(event.command);
    }
  }

  /** A half-received frame belongs to the link it came on. */
  linkClosed(): void {
    this.reader.clear();
  }

  disturbNextAnswer(disturbance: Disturbance): void {
    this.disturbances.push(Array.isArray(disturbance) ? [...disturbance] : disturbance);
  }

  answer(payload: number[]): void {
    const frame = buildFrame(payload);
    for (const disturbance of this.disturbances.splice(0)) {
      const bytes = disturbanceBytes(disturbance, frame);
      this.link.remember(`sent disturbance ${toHex(bytes)}`);
      this.link.notify(bytes);
    }
    if (!this.link.notify(frame)) this.link.note(`answer ${payload[0]} lost: notifications are off`);
  }

  private handle(command: ReceivedCommand): void {
    this.receivedCounts[command.code] = (this.receivedCounts[command.code] ?? 0) + 1;
    this.link.remember(`got ${toHex(command.bytes)}`);
    const { handlers } = this;
    switch (command.code) {
      case 0:
        return handlers.bindRequest();
      case 1:
        return handlers.stateQuery();
      case 2:
        return handlers.settings(command.data);
      case 4:
        return handlers.factoryReset();
      case 5:
      case 6:
      case 7:
        return handlers.target(command.code as TargetCode, command.data);
      case 8:
      case 9:
        return handlers.bindQuery(command.code as 8 | 9);
      default:
        this.link.note(`ignored unknown command ${command.code}`);
    }
  }
}

/** The fridge's address as the twelve characters a bind answer carries. */
export function addressCharacters(id: string): number[] {
  const text = id.replace(/:/g, '').toUpperCase().padEnd(12, '0').slice(0, 12);
  return [...text].map((c) => c.charCodeAt(0) & 0xff);
}

function disturbanceBytes(disturbance: Disturbance, frame: readonly number[]): number[] {
  if (Array.isArray(disturbance)) return disturbance;
  switch (disturbance) {
    case 'stray':
      return [0x00, 0x11, 0x22, 0x33];
    case 'damaged': {
      // The coming answer with a corrupted sum, as a bad packet would carry it.
      const copy = [...frame];
      copy[copy.length - 1] ^= 0xff;
      return copy;
    }
    case 'unknown':
      return buildFrame([3]);
  }
}
