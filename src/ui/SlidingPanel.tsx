import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useFocusTrap } from './focusTrap';
import { useRightToLeftLayout } from './layoutDirection';
import { USE_NATIVE_DRIVER } from './nativeDriver';

const PANEL_SLIDE_MS = 100;
/** How long the layer keeps dimming and catching taps after a closing slide has ended. */
const PANEL_LAYER_LINGER_MS = 100;

// One deactivation timer for every panel of the app. A closing that ends within the wait of another replaces
// the timer; the panels still waiting then go inactive together with it, so no layer is left active.
let deactivationTimer: ReturnType<typeof setTimeout> | null = null;
const awaitingDeactivation = new Set<() => void>();

function scheduleDeactivation(deactivate: () => void): void {
  awaitingDeactivation.add(deactivate);
  if (deactivationTimer !== null) clearTimeout(deactivationTimer);
  deactivationTimer = setTimeout(() => {
    deactivationTimer = null;
    const due = [...awaitingDeactivation];
    awaitingDeactivation.clear();
    due.forEach((run) => run());
  }, PANEL_LAYER_LINGER_MS);
}

function forgetDeactivation(deactivate: () => void): void {
  awaitingDeactivation.delete(deactivate);
}

export interface SlidingPanelHandle {
  openBottom(): void;
  closeBottom(): void;
  openLeft(): void;
  closeLeft(): void;
}

export interface SlidingPanelProps {
  /** "bottom" slides up from the bottom edge, "left" in from the left edge; anything else draws no panel. */
  direction: 'left' | 'bottom' | (string & {});
  width: number;
  height: number;
  /** How much of the panel stays in view while it is closed. */
  show: number;
  mainColor: string;
  /** The dimming of the screen behind the open panel. */
  bgColor: string;
  style?: StyleProp<ViewStyle>;
  /** Bottom panels only: when false, taps on the content are absorbed so they never reach the layer. */
  needRespond?: boolean;
  onStart?: () => void;
  onEnd?: () => void;
  /** What a screen reader calls the open panel, and the dimmed area that closes it. */
  label?: string;
  closeLabel?: string;
  children?: ReactNode;
  ref?: Ref<SlidingPanelHandle>;
}

type SwipeOutcome = 'open' | 'close' | 'none';

/**
 * What a released touch does: compared are the point where the panel took the touch and the last point it
 * moved to (0,0 when it never moved, so a plain tap closes a left panel and opens a bottom one).
 */
function swipeOutcome(
  direction: string,
  gesture: PanResponderGestureState,
  rightToLeft: boolean,
): SwipeOutcome {
  if (direction === 'bottom') {
    if (gesture.moveY < gesture.y0) return 'open';
    if (gesture.moveY > gesture.y0) return 'close';
    return 'none';
  }
  if (direction !== 'left') return 'none';
  // A side panel closes on a tap, or on a swipe towards the edge it came from (the right one from right to
  // left).
  const towardsItsEdge = rightToLeft ? gesture.moveX > gesture.x0 : gesture.moveX < gesture.x0;
  return gesture.moveX === 0 || towardsItsEdge ? 'close' : 'none';
}

function closedOffsetOf({ direction, show, height, width }: SlidingPanelProps): number {
  return show - (direction === 'bottom' ? height : width);
}

/** The panel's slide and its swipe handling, made once per panel; they read the latest properties. */
class PanelMotion {
  /** Distance of the panel's edge from the screen's edge; 0 is fully open. */
  readonly offset: Animated.Value;
  /** A bottom panel sits at the bottom edge and is moved up by the offset. */
  readonly rise: Animated.AnimatedMultiplication<number>;
  readonly swipes: PanResponderInstance;
  private props: SlidingPanelProps;
  private rightToLeft = false;

  constructor(
    props: SlidingPanelProps,
    private readonly setInactive: (inactive: boolean) => void,
  ) {
    this.props = props;
    this.offset = new Animated.Value(closedOffsetOf(props));
    this.rise = Animated.multiply(this.offset, -1);
    // The panel takes a touch only at its start and only when no control inside it wants the touch, and it
    // never takes one over from such a control: a swipe that begins on a control leaves the panel alone.
    this.swipes = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => false,
      // A mouse drag in a browser selects text on its way, and the browser's selection would otherwise end
      // the gesture before its release: the panel keeps a touch it has taken.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        const outcome = swipeOutcome(this.props.direction, gesture, this.rightToLeft);
        if (outcome === 'open') this.open();
        else if (outcome === 'close') this.close();
      },
    });
  }

  update(props: SlidingPanelProps, rightToLeft: boolean): void {
    this.props = props;
    this.rightToLeft = rightToLeft;
  }

  readonly open = (): void => {
    this.props.onStart?.();
    this.setInactive(false);
    Animated.timing(this.offset, {
      toValue: 0,
      duration: PANEL_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  readonly close = (): void => {
    this.props.onEnd?.();
    // The callback also runs when an opening interrupts this slide; the layer then still goes inactive.
    Animated.timing(this.offset, {
      toValue: closedOffsetOf(this.props),
      duration: PANEL_SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => scheduleDeactivation(this.deactivate));
  };

  private readonly deactivate = (): void => this.setInactive(true);

  dispose(): void {
    forgetDeactivation(this.deactivate);
  }
}

/**
 * A panel that slides in from the left or bottom edge over a screen-wide layer. Closed, the layer is
 * transparent, lies beneath the owner's content (the owner places the panel first) and takes no taps; open,
 * it dims everything, rises above the owner's content, and a tap on it closes the panel.
 */
export function SlidingPanel(props: SlidingPanelProps) {
  const { direction, width, height, mainColor, bgColor, style, needRespond, children, ref } = props;
  const [disabled, setDisabled] = useState(true);
  const [motion] = useState(() => new PanelMotion(props, setDisabled));
  const rightToLeft = useRightToLeftLayout();
  useLayoutEffect(() => motion.update(props, rightToLeft));
  const panel = useRef<View>(null);
  useFocusTrap(panel, !disabled, motion.close);
  useEffect(() => () => motion.dispose(), [motion]);

  useImperativeHandle(
    ref,
    () => ({
      openBottom: motion.open,
      closeBottom: motion.close,
      openLeft: motion.open,
      closeLeft: motion.close,
    }),
    [motion],
  );

  const isBottom = direction === 'bottom';
  if (!isBottom && direction !== 'left') return null;
  // A closed panel with nothing in view is out of reach of the keyboard and of screen readers too.
  const away = disabled && props.show <= 0;

  const placement: Animated.WithAnimatedObject<ViewStyle> = isBottom
    ? { left: 0, bottom: 0, transform: [{ translateY: motion.rise }] }
    : // The side panel comes in from the start edge: the left one, or the right one from right to left.
      { start: 0, top: 0, transform: [{ translateX: rightToLeft ? motion.rise : motion.offset }] };

  return (
    <View
      testID="sliding-panel-layer"
      style={[
        styles.layer,
        disabled ? styles.inactive : { zIndex: 1000, backgroundColor: bgColor, pointerEvents: 'auto' },
      ]}
    >
      {disabled ? null : (
        <Pressable
          testID="sliding-panel-backdrop"
          accessibilityRole="button"
          accessibilityLabel={props.closeLabel}
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={motion.close}
        />
      )}
      <Animated.View
        ref={panel}
        testID="sliding-panel"
        role={disabled ? undefined : 'dialog'}
        aria-modal={!disabled}
        aria-label={disabled ? undefined : props.label}
        aria-hidden={away}
        // VoiceOver's escape gesture closes the open panel, as a tap on the dimmed area would.
        onAccessibilityEscape={motion.close}
        {...motion.swipes.panHandlers}
        style={[
          style,
          styles.panel,
          { width, height, backgroundColor: mainColor },
          placement,
          away && styles.away,
        ]}
      >
        {isBottom && needRespond === false ? (
          <View style={styles.absorber} onStartShouldSetResponder={() => true}>
            {children}
          </View>
        ) : (
          children
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The layer covers its owner's view, which is the app's own size: a browser window or the frame on a wide
  // page can be shorter than the device's screen.
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  // Inactive, the layer itself lets every touch through; only a visible part of the panel can take one.
  inactive: { zIndex: 0, backgroundColor: 'transparent', pointerEvents: 'box-none' },
  panel: { position: 'absolute' },
  away: { display: 'none' },
  absorber: { flex: 1 },
});
