import type { ComponentType } from 'react';

import { THEMES } from '../../../ui/theme';
import { StepOne } from './StepOne';
import { StepTwo } from './StepTwo';
import type { ArtProps } from './types';

export type { ArtProps } from './types';

function tip1(props: ArtProps) {
  return <StepOne {...props} colours={THEMES.light.colours} testID="tip1" />;
}

function tip1Dark(props: ArtProps) {
  return <StepOne {...props} colours={THEMES.dark.colours} testID="tip1Dark" />;
}

function tip2(props: ArtProps) {
  return <StepTwo {...props} colours={THEMES.light.colours} testID="tip2" />;
}

function tip2Dark(props: ArtProps) {
  return <StepTwo {...props} colours={THEMES.dark.colours} testID="tip2Dark" />;
}

/** The pairing guide's pictures: one per step and scheme. */
export const TIP_IMAGES = { tip1, tip1Dark, tip2, tip2Dark } as const satisfies Record<
  string,
  ComponentType<ArtProps>
>;

export type TipImageName = keyof typeof TIP_IMAGES;
