import type { NumberProp } from 'react-native-svg';

/** The box a picture is fitted into, whole and centred. */
export interface ArtProps {
  width: NumberProp;
  height: NumberProp;
}
