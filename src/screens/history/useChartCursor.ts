import { useCallback, useMemo, useState } from 'react';
import { PanResponder, type GestureResponderEvent, type PointerEvent } from 'react-native';

import { useLatest } from '../../ui/useLatest';
import { timeAtX, type PlotBox } from './chartLayout';

export interface ChartCursor {
  /** The moment the readout shows, ms; null while nothing points at a chart. */
  time: number | null;
  /** Spread on the view laid over each chart: a touch or a drag moves the cursor, a mouse moves it by hovering. */
  handlers: ReturnType<typeof PanResponder.create>['panHandlers'] & {
    onPointerMove(event: PointerEvent): void;
    onPointerLeave(event: PointerEvent): void;
  };
  clear(): void;
}

/**
 * The cursor shared by the charts of one screen: they span the same time axis over the same plot width, so a
 * point on any of them names one moment. A finger's readout stays after it lifts, to be read; a mouse's goes
 * when the mouse leaves.
 */
export function useChartCursor(box: PlotBox, span: { start: number; end: number }): ChartCursor {
  const [time, setTime] = useState<number | null>(null);
  const latest = useLatest({ box, span });
  const pointAt = useCallback(
    (x: number) => {
      if (!Number.isFinite(x)) return;
      setTime(timeAtX(x, latest.current.box, latest.current.span));
    },
    [latest],
  );

  const handlers = useMemo(() => {
    const touch = (event: GestureResponderEvent) => pointAt(event.nativeEvent.locationX);
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A sideways drag reads along the chart; an upright one is left to the scroll view.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: touch,
      onPanResponderMove: touch,
      onPanResponderTerminationRequest: () => true,
    });
    return {
      ...responder.panHandlers,
      onPointerMove: (event: PointerEvent) => {
        if (event.nativeEvent.pointerType === 'mouse') pointAt(event.nativeEvent.offsetX);
      },
      onPointerLeave: (event: PointerEvent) => {
        if (event.nativeEvent.pointerType === 'mouse') setTime(null);
      },
    };
  }, [pointAt]);

  const clear = useCallback(() => setTime(null), []);
  return { time, handlers, clear };
}
