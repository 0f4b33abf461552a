// Values fixed for a build of the app, inserted into the user agreement and privacy policy. A build for
// another brand or publisher changes them here and nowhere else.

/** The name under which the policy names the app and the party that collects information. */
export const POLICY_APP_NAME = 'TRAILCHEST';

/** The publisher's full name with its short name in brackets, as each text of the policy writes it. */
export const POLICY_COMPANY_NAME = {
  zh: '拓驰户外电器有限公司（以下简称“拓驰”）',
  en: 'Trailchest Outdoor Appliances Co., Ltd. (hereinafter "Trailchest")',
} as const;

/** Where privacy questions go, in both texts. */
export const POLICY_CONTACT_EMAIL = 'privacy@trailchest.example';

export interface PolicySettings {
  appName: string;
  /** The company name as the text being built writes it. */
  companyName: string;
  contactEmail: string;
}

export type PolicyVariant = keyof typeof POLICY_COMPANY_NAME;

export function policySettings(variant: PolicyVariant): PolicySettings {
  return {
    appName: POLICY_APP_NAME,
    companyName: POLICY_COMPANY_NAME[variant],
    contactEmail: POLICY_CONTACT_EMAIL,
  };
}
