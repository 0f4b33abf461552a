/** Shadows as CSS box-shadow values (React Native draws them on both platforms); one set per scheme. */
export interface Shadows {
  /** Cards lying on the page. */
  card: string;
  /** Buttons and tiles standing out of a card or the header. */
  raised: string;
  /** A slider's or switch's knob. */
  knob: string;
  /** A knob held up over a track. */
  knobLifted: string;
}

const KNOB = '0px 1px 3px rgba(0, 0, 0, 0.25)';
const KNOB_LIFTED = '0px 2px 6px rgba(0, 0, 0, 0.25)';

export const LIGHT_SHADOWS: Shadows = {
  card: '0px 3px 10px rgba(31, 56, 77, 0.10)',
  raised: '0px 4px 12px rgba(31, 56, 77, 0.13)',
  knob: KNOB,
  knobLifted: KNOB_LIFTED,
};

export const DARK_SHADOWS: Shadows = {
  card: '0px 3px 10px rgba(0, 0, 0, 0.5)',
  // A dark shadow vanishes on the near-black page; a faint light one keeps the buttons lifted.
  raised: '0px 4px 12px rgba(255, 255, 255, 0.05)',
  knob: KNOB,
  knobLifted: KNOB_LIFTED,
};
