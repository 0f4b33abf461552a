import type { LanguageLabel } from './catalogues';
import { getLanguageInForce } from './index';

/** Left-to-right isolates keep a minus sign and a unit in their places inside a right-to-left sentence. */
export const isolated = (text: string): string => `\u2066${text}\u2069`;

const RIGHT_TO_LEFT: ReadonlySet<LanguageLabel> = new Set(['langAR']);

export const isRightToLeft = (language: LanguageLabel): boolean => RIGHT_TO_LEFT.has(language);

/**
 * A figure with its sign and unit ("-15℃") as it goes into a sentence of the language in force. Only a
 * right-to-left sentence needs the isolates; left-to-right texts stay exactly as they are, so nothing that
 * measures or compares them (and no phone's text engine) meets a character it never had before.
 */
export function figureInSentence(figure: string): string {
  return isRightToLeft(getLanguageInForce()) ? isolated(figure) : figure;
}

/**
 * A text for the system to draw (a notification). Some systems draw the isolates as boxes; a left-to-right
 * mark on each side keeps a figure in its order just as well, and every text engine knows it.
 */
export function forSystemText(text: string): string {
  return text.replace(/[\u2066\u2069]/g, '\u200e');
}
