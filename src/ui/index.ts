// The helpers and widgets that screens share.
export { resize_rem, rem, u, unitForWindow } from './scale';
export { definePalettes, usePalette, HEADER_COLOUR, useHeaderColour, type Palettes } from './palette';
export { ScreenStatusBar } from './ScreenStatusBar';
export { Title, type TitleProps } from './Title';
export { goBack, EXIT_WINDOW_MS } from './goBack';
export { goTo, type GoToArgs, type PushNavigation } from './goTo';
export { addBackHandler } from './backButton';
export { showToast, TOAST_DURATION_MS } from './toast';
export { Text, TextInput } from './Text';
export { SlidingPanel, type SlidingPanelHandle, type SlidingPanelProps } from './SlidingPanel';
export { Load, type LoadProps } from './Load';
export { CustomSlider, type CustomMarkerProps, type CustomSliderProps } from './CustomSlider';
