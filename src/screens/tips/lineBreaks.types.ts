// What the twins lineBreaks.native.ts and lineBreaks.web.ts both give.
import type { TextProps } from 'react-native';

/** Text props for a paragraph of the guide, so that its lines break where a reader of `language` expects. */
export type ParagraphBreaks = (
  language: string,
) => Pick<TextProps, 'style' | 'lineBreakStrategyIOS'> & { lang?: string; dir?: 'auto' };
