// Browser twin of lineBreaks.native.ts. A browser breaks Japanese between any two characters, which can
// leave a single kana on a line of its own; told the text is Japanese, it breaks between phrases instead.
// In every language "pretty" wrapping keeps a last line from holding one short word.
import type { TextStyle } from 'react-native';

import type { ParagraphBreaks } from './lineBreaks.types';

// Both properties are newer than the style types; react-native-web hands them to the page as they are.
const PRETTY = { textWrap: 'pretty' } as unknown as TextStyle;
const BY_PHRASE = { textWrap: 'pretty', wordBreak: 'auto-phrase' } as unknown as TextStyle;

export const paragraphBreaks: ParagraphBreaks = (language) =>
  // The language goes on the text itself; `dir` stays "auto", as on every other text of the app.
  language === 'langJP' ? { lang: 'ja', dir: 'auto', style: BY_PHRASE } : { style: PRETTY };
