import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusHeading } from './screenFocus';

/**
 * A ref for a screen's heading that takes the focus each time the screen comes to the top (opened, or
 * uncovered by going back), so neither a keyboard nor a screen reader is left on the screen that went.
 * Drawn outside a screen stack (a widget on its own), the heading is left as it is.
 */
export function useHeadingFocus() {
  const heading = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    let stopWatch = navigation.isFocused() ? focusHeading(heading.current) : () => {};
    const stopListening = navigation.addListener('focus', () => {
      stopWatch();
      stopWatch = focusHeading(heading.current);
    });
    const stopOnBlur = navigation.addListener('blur', () => stopWatch());
    return () => {
      stopWatch();
      stopListening();
      stopOnBlur();
    };
  }, [navigation]);
  return heading;
}
