// Phone twin of lineBreaks.web.ts: iOS's strategy for system labels lifts a lone last word (or kana) onto
// the line before it; Android keeps its own breaking.
import type { ParagraphBreaks } from './lineBreaks.types';

export const paragraphBreaks: ParagraphBreaks = () => ({ lineBreakStrategyIOS: 'standard' });
