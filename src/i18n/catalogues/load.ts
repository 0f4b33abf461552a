import { en, type Catalogue } from './en';
import type { LanguageLabel } from './labels';

// English is part of the first load; every other language's texts are a part of their own, fetched when
// that language is first put in force (in the browser a chunk of the build, which the offline worker keeps
// with the rest).
const LOADERS: Readonly<Record<LanguageLabel, () => Promise<Catalogue>>> = {
  en: () => Promise.resolve(en),
  langCN: () => import('./langCN').then((module) => module.langCN),
  langTW: () => import('./langTW').then((module) => module.langTW),
  langKO: () => import('./langKO').then((module) => module.langKO),
  langSP: () => import('./langSP').then((module) => module.langSP),
  langAR: () => import('./langAR').then((module) => module.langAR),
  langPO: () => import('./langPO').then((module) => module.langPO),
  langHI: () => import('./langHI').then((module) => module.langHI),
  langBG: () => import('./langBG').then((module) => module.langBG),
  langPU: () => import('./langPU').then((module) => module.langPU),
  langRU: () => import('./langRU').then((module) => module.langRU),
  langJP: () => import('./langJP').then((module) => module.langJP),
  langGE: () => import('./langGE').then((module) => module.langGE),
  langFR: () => import('./langFR').then((module) => module.langFR),
  LangIT: () => import('./LangIT').then((module) => module.LangIT),
  langCS: () => import('./langCS').then((module) => module.langCS),
  langPL: () => import('./langPL').then((module) => module.langPL),
  langLT: () => import('./langLT').then((module) => module.langLT),
  langUA: () => import('./langUA').then((module) => module.langUA),
};

export const ENGLISH: Catalogue = en;

/** The texts of one language; a failed fetch rejects, and the next call fetches anew. */
export function loadCatalogue(label: LanguageLabel): Promise<Catalogue> {
  return LOADERS[label]();
}
