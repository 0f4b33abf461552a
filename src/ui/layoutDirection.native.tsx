// The phone twin of layoutDirection.web.tsx: a phone mirrors the whole layout as the app starts, so a change
// of direction waits for the next start.
import { I18nManager } from 'react-native';

import { isRightToLeft } from '../i18n/bidi';
import type {
  FollowLanguageInLayout,
  LayoutDirectionRootComponent,
  UseRightToLeftLayout,
} from './layoutDirection.types';

export const followLanguageInLayout: FollowLanguageInLayout = (language) => {
  const rightToLeft = isRightToLeft(language);
  // Only a language read from right to left mirrors the app: a phone set to Arabic with the app in English
  // stays left to right.
  // Both are kept for the next start, so the latest pick wins even when it undoes one made in this run.
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
  return I18nManager.isRTL === rightToLeft ? 'now' : 'next start';
};

export const useRightToLeftLayout: UseRightToLeftLayout = () => I18nManager.isRTL;

/** The phone places start and end by the direction it started with: nothing to hold. */
export const LayoutDirectionRoot: LayoutDirectionRootComponent = ({ children }) => children;
