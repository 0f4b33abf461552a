import type { ReactNode } from 'react';

import type { LanguageLabel } from '../i18n';

/**
 * When a language's writing direction reaches the layout: at once, or only from the next start (a phone
 * mirrors its whole layout when the app starts).
 */
export type DirectionTakesEffect = 'now' | 'next start';

/**
 * Lays the app out in the writing direction of `language` (rows, and margins, paddings and insets given by
 * start and end, mirror), and tells the platform the language in force.
 */
export type FollowLanguageInLayout = (language: LanguageLabel) => DirectionTakesEffect;

/** Whether the layout in force runs from right to left; the caller redraws when it changes. */
export type UseRightToLeftLayout = () => boolean;

/** Holds the app, so that styles given by start and end are placed for the direction in force. */
export type LayoutDirectionRootComponent = (props: { children: ReactNode }) => ReactNode;
