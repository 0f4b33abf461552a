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

// Chinese readers get the text in simplified script, traditional included.
const CHINESE_LABELS: ReadonlySet<string> = new Set(['langCN', 'langTW']);

/**
 * The text shown for the stored language label. A user who never picked a language reads the app in the
 * phone's language (`inForce`), and the policy follows it: an English phone must not get a Chinese policy.
 */
export function policyVariantFor(storedLanguage: string, inForce: string): PolicyVariant {
  const label = storedLanguage === '' ? inForce : storedLanguage;
  return CHINESE_LABELS.has(label) ? 'zh' : 'en';
}

/** The paragraphs of one variant with this build's values inserted. */
export function policyParagraphs(
  variant: PolicyVariant,
  settings = policySettings(variant),
): PolicyParagraph[] {
  return BUILDERS[variant](settings);
}
