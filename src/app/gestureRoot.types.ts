// What the twins gestureRoot.native.ts and gestureRoot.web.ts both give.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app under which gesture handlers work. */
export type GestureRoot = ComponentType<ViewProps>;
