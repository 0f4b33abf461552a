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

import type { LanguageLabel } from './labels';

export type { Catalogue, MessageKey } from './en';
export { isLanguageLabel, LANGUAGE_LABELS, OWN_NAMES, type LanguageLabel } from './labels';

// Every catalogue at once, for checks that compare them. The app itself takes English and loads the others
// one by one as they are put in force (load.ts), so that its first load carries only the language it shows.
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
} satisfies Record<LanguageLabel, Catalogue>;

export const catalogues: Readonly<Record<LanguageLabel, Catalogue>> = collection;
