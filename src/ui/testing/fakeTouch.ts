// A single finger for tests: builds the responder events (with the touch history that PanResponder reads)
// for a touch that starts, moves and ends, so tests can drive the widgets' own gesture handlers.

interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

export interface FakeTouchEvent {
  nativeEvent: {
    locationX: number;
    locationY: number;
    pageX: number;
    pageY: number;
    timestamp: number;
    identifier: number;
    touches: unknown[];
    changedTouches: unknown[];
  };
  touchHistory: {
    numberActiveTouches: number;
    indexOfSingleActiveTouch: number;
    mostRecentTimeStamp: number;
    touchBank: TouchRecord[];
  };
  persist(): void;
}

const FRAME_MS = 16;
let clock = 1000;

export class FakeTouch {
  private record: TouchRecord;

  /** `x`, `y` are both the point inside the touched view and on the page (the view sits at the origin). */
  constructor(x: number, y: number) {
    clock += FRAME_MS;
    this.record = {
      touchActive: true,
      startPageX: x,
      startPageY: y,
      startTimeStamp: clock,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: clock,
      previousPageX: x,
      previousPageY: y,
      previousTimeStamp: clock,
    };
  }

  /** The event of the touch as it is now. */
  event(): FakeTouchEvent {
    const r = this.record;
    const active = r.touchActive ? 1 : 0;
    const point = { identifier: 0, pageX: r.currentPageX, pageY: r.currentPageY };
    return {
      nativeEvent: {
        locationX: r.currentPageX,
        locationY: r.currentPageY,
        pageX: r.currentPageX,
        pageY: r.currentPageY,
        timestamp: r.currentTimeStamp,
        identifier: 0,
        touches: r.touchActive ? [point] : [],
        changedTouches: [point],
      },
      touchHistory: {
        numberActiveTouches: active,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: r.currentTimeStamp,
        touchBank: [{ ...r }],
      },
      persist() {},
    };
  }

  moveTo(x: number, y: number): FakeTouchEvent {
    clock += FRAME_MS;
    const r = this.record;
    this.record = {
      ...r,
      previousPageX: r.currentPageX,
      previousPageY: r.currentPageY,
      previousTimeStamp: r.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: clock,
    };
    return this.event();
  }

  lift(): FakeTouchEvent {
    clock += FRAME_MS;
    this.record = { ...this.record, touchActive: false, currentTimeStamp: clock };
    return this.event();
  }
}
