// Browser twin of Pager.native.tsx. react-native-pager-view has no web implementation, so here the pages sit
// side by side in a row that follows the pointer (mouse or touch) and settles on one page when it is let go.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { arrowKeyProps } from '../../ui/keyProps';
import { useRightToLeftLayout } from '../../ui/layoutDirection';
import { dragOffset, settlePage } from './pageSettle';
import { PageDots } from './PageDots';
import type { PagerContract, PagerProps } from './Pager.types';

const SETTLE_MS = 220;
/** Movement before a press becomes a drag, so that a tap on a button inside a page stays a tap. */
const DRAG_SLOP = 8;

export const Pager = function Pager({ pages, idPrefix, dotColor, pageLabel }: PagerProps) {
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  const [page, setPage] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const count = pages.length;
  // From right to left the next page lies to the left: a drag to the right turns to it.
  const forward = useRightToLeftLayout() ? -1 : 1;
  const shift = useMemo(() => Animated.multiply(offset, forward), [offset, forward]);

  // The gesture handlers are made once; they read the page, width, count and direction through this.
  const live = useRef({ page, width, count, forward });
  live.current.width = width;
  live.current.count = count;
  live.current.forward = forward;

  useEffect(() => {
    offset.setValue(-live.current.page * width);
  }, [offset, width]);

  const responder = useMemo(() => {
    const settle = (dx: number, vx: number) => {
      const state = live.current;
      showPage(settlePage(state.page, state.count, dx * state.forward, vx * state.forward, state.width));
    };
    const showPage = (target: number) => {
      const state = live.current;
      state.page = target;
      setPage(target);
      Animated.timing(offset, {
        toValue: -target * state.width,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    };
    // The arrows turn the pages the way they lie: from right to left the next page is to the left.
    const keys = arrowKeyProps((step) => {
      const state = live.current;
      const target = Math.min(state.count - 1, Math.max(0, state.page + step * state.forward));
      if (target !== state.page) showPage(target);
    });
    return {
      keys,
      ...PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => offset.stopAnimation(),
        onPanResponderMove: (_event, g) => {
          const state = live.current;
          offset.setValue(dragOffset(state.page, state.count, g.dx * state.forward, state.width));
        },
        onPanResponderRelease: (_event, g) => settle(g.dx, g.vx),
        onPanResponderTerminate: () => settle(0, 0),
        onPanResponderTerminationRequest: () => false,
      }),
    };
  }, [offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View
      testID={`${idPrefix}-pager`}
      style={[styles.frame, webGesture]}
      onLayout={onLayout}
      // The pages turn with the arrow keys once the pager has the focus.
      focusable
      {...responder.keys}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: shift }] }]}>
        {pages.map((content, i) => (
          <View
            key={i}
            testID={`${idPrefix}-page-${i + 1}`}
            style={[styles.page, { width }]}
            aria-hidden={i !== page}
          >
            {content}
          </View>
        ))}
      </Animated.View>
      <PageDots count={count} current={page} color={dotColor} idPrefix={idPrefix} label={pageLabel} />
    </View>
  );
} satisfies PagerContract;

// Vertical pans stay the browser's; horizontal ones come to the pager. Dragging must not select the texts.
const webGesture = { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // Out of the flow, so that the pages take the pager's height and never stretch it (on the web the stack lets
  // a screen's content make the page taller).
  row: { position: 'absolute', top: 0, bottom: 0, start: 0, flexDirection: 'row' },
  page: { height: '100%' },
});
