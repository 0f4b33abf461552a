import { rem as loadUnit, type Scale } from '../scale';

/**
 * Gaps, margins and paddings, as steps of the screen-size unit. The steps are close where small distances
 * matter (a hair under a label) and wider apart where they do not.
 */
export function spaceFor({ u }: Pick<Scale, 'u'>) {
  return Object.freeze({
    xxxs: u(0.1),
    xxs: u(0.2),
    xs: u(0.3),
    sm: u(0.4),
    md: u(0.5),
    lg: u(0.6),
    xl: u(0.8),
    xxl: u(1),
    xxxl: u(1.2),
    huge: u(1.6),
    giant: u(2),
  });
}

/** Font sizes, as steps of the screen-size unit; `display` is the big temperature. */
export function fontFor({ u }: Pick<Scale, 'u'>) {
  return Object.freeze({
    tiny: u(0.4),
    caption: u(0.5),
    small: u(0.55),
    body: u(0.6),
    lead: u(0.65),
    title: u(0.7),
    heading: u(0.75),
    headline: u(0.8),
    display: u(2.1),
  });
}

export type Space = ReturnType<typeof spaceFor>;
export type Font = ReturnType<typeof fontFor>;

const atLoad = { u: (n: number) => n * loadUnit };

/** The steps in the unit as it was at load. */
export const space = spaceFor(atLoad);
export const font = fontFor(atLoad);
