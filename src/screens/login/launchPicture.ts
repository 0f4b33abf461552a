import type { ImageSourcePropType } from 'react-native';

/** The launch picture; a phone picks the file for its pixel density (launch-screen@2x.png, @3x) itself. */
export const LAUNCH_PICTURE: ImageSourcePropType = require('../../../assets/launch-screen.png');
