import { policySettings, type PolicySettings, type PolicyVariant } from '../../config/buildSettings';
import { policyEn } from './policyEn';
import { policyZh } from './policyZh';

export interface PolicyParagraph {
  text: string;
  bold: boolean;
}

const BUILDERS: Readonly<Record<PolicyVariant, (settings: PolicySettings) => PolicyParagraph[]>> = {
  zh: policyZh,
  en: policyEn,
};

// Chinese readers get the text in simplified script, traditional included. A user who never picked a
// language also gets it: the stored pick decides, not the language the phone happens to be in.
const CHINESE_LABELS: ReadonlySet<string> = new Set(['langCN', 'langTW', '']);

/** The text shown for the stored language label. */
export function policyVariantFor(storedLanguage: string): PolicyVariant {
  return CHINESE_LABELS.has(storedLanguage) ? 'zh' : 'en';
}

/** The paragraphs of one variant with this build's values inserted. */
export function policyParagraphs(
  variant: PolicyVariant,
  settings = policySettings(variant),
): PolicyParagraph[] {
  return BUILDERS[variant](settings);
}
