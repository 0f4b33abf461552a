import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';

export const PULSE_LOW_OPACITY = 0.4;
export const PULSE_FADE_MS = 1000;
export const PULSE_PAUSE_MS = 500;

/**
 * The scan's pulse on the opacity it returns: to 0.4 in a second, half a second's pause, back to 1 in a
 * second, again and again while `active`. When it ends the opacity is back at 1.
 */
export function usePulse(active: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!active) return undefined;
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const animation = Animated.loop(
      Animated.sequence([fade(PULSE_LOW_OPACITY), Animated.delay(PULSE_PAUSE_MS), fade(1)]),
    );
    opacity.setValue(1);
    animation.start();
    return () => {
      animation.stop();
      opacity.setValue(1);
    };
  }, [active, opacity]);

  return opacity;
}
