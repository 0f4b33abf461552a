import { en, type Catalogue } from './en';
import { langAR } from './langAR';
import { langBG } from './langBG';
import { langCN } from './langCN';
import { langCS } from './langCS';
import { langFR } from './langFR';
import { langGE } from './langGE';
import { langHI } from './langHI';
import { LangIT } from './LangIT';
import { langJP } from './langJP';
import { langKO } from './langKO';
import { langLT } from './langLT';
import { langPL } from './langPL';
import { langPO } from './langPO';
import { langPU } from './langPU';
import { langRU } from './langRU';
import { langSP } from './langSP';
import { langTW } from './langTW';
import { langUA } from './langUA';

export type { Catalogue, MessageKey } from './en';

// Keyed by the language labels, which are also a stored format: the user's pick is persisted as one of these
// names, so they must never be renamed. Lookups go by label only; this order is not the pickers' order.
const collection = {
  en,
  langCN,
  langTW,
  langKO,
  langSP,
  langAR,
  langPO,
  langHI,
  langBG,
  langPU,
  langRU,
  langJP,
  langGE,
  langFR,
  LangIT,
  langCS,
  langPL,
  langLT,
  langUA,
} satisfies Record<string, Catalogue>;

export type LanguageLabel = keyof typeof collection;

export const catalogues: Readonly<Record<LanguageLabel, Catalogue>> = collection;

export function isLanguageLabel(value: unknown): value is LanguageLabel {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(catalogues, value);
}
