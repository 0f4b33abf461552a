// The browser twin of layoutDirection.native.tsx: the direction follows the language at once. The document's
// direction turns rows and text; react-native-web places styles given by start and end by the direction of
// the view that holds them, so the app is held in a view of that direction too.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRightToLeft } from '../i18n/bidi';
import { LANGUAGE_TAGS } from '../i18n/languageTags';
import { useLanguageInForce } from '../state/hooks';
import type {
  FollowLanguageInLayout,
  LayoutDirectionRootComponent,
  UseRightToLeftLayout,
} from './layoutDirection.types';

export const followLanguageInLayout: FollowLanguageInLayout = (language) => {
  if (typeof document !== 'undefined') {
    document.documentElement.lang = LANGUAGE_TAGS[language];
    document.documentElement.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  }
  return 'now';
};

export const useRightToLeftLayout: UseRightToLeftLayout = () => isRightToLeft(useLanguageInForce());

export const LayoutDirectionRoot: LayoutDirectionRootComponent = ({ children }: { children: ReactNode }) => {
  // `dir` is react-native-web's own property of a view, which React Native's types do not list.
  const direction: Record<string, string> = { dir: useRightToLeftLayout() ? 'rtl' : 'ltr' };
  return (
    <View style={styles.fill} {...direction}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
