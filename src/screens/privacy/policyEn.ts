import type { PolicySettings } from '../../config/buildSettings';
import type { PolicyParagraph } from './policy';

/** The English text of the user agreement and privacy policy. */
export function policyEn({ appName: app, companyName, contactEmail }: PolicySettings): PolicyParagraph[] {
  const p = (text: string): PolicyParagraph => ({ text, bold: false });
  const b = (text: string): PolicyParagraph => ({ text, bold: true });
  return [
    p(`Welcome to ${app}. Please take a few minutes to read this User Agreement and Privacy Policy.`),
    p(
      `${companyName} respects and protects the privacy of every user. This policy tells you what ` +
        'information we may collect when you use our app and its services, how we use and protect it, ' +
        'what choices you have, and how to reach us.',
    ),
    p(
      `Using ${app} may involve collecting and using some of your information. Please read this policy ` +
        'carefully and make sure that you understand it before you use the app.',
    ),
    b(
      `By downloading, installing or using ${app}, you agree that we may collect and use your information ` +
        'in accordance with this policy, as it is amended from time to time.',
    ),
    p(
      'If you have any question about this policy or about your privacy, please write to our customer ' +
        `service by e-mail: ${contactEmail}`,
    ),
    b('Scope and application of this policy'),
    p(
      `This policy applies to ${app} and to every service that ${app} provides. It forms an integral ` +
        `part of the terms of service of ${app}.`,
    ),
    b('I. How we collect and use personal information'),
    p(
      `To let you control your fridge, ${app} may collect, store and use the information below. ${app} ` +
        'takes only what a function needs, and only while you use that function:',
    ),
    p(
      `1. Bluetooth communication: ${app} connects to your fridge over Bluetooth and controls it. For ` +
        "this it reads your phone's Bluetooth state and the name, address and signal strength of nearby " +
        'fridges.',
    ),
    p(
      "2. Location: your phone's location services (satellite positioning, mobile network cells or WLAN) " +
        `help ${app} search for fridges nearby over Bluetooth.`,
    ),
    p(
      "Note: your phone's system requires the location permission and the location service to be on for " +
        `a Bluetooth search. ${app} does not collect or record your location, and ${app} needs no ` +
        'internet connection.',
    ),
    p(
      `3. While you use ${app}, it exchanges data with the connected fridge over Bluetooth at regular ` +
        "intervals to show and change the fridge's state. No data is exchanged once you leave the app or " +
        'disconnect the fridge.',
    ),
    p(
      `4. ${app} needs no registration or login. Controlling a fridge needs only a Bluetooth connection to it.`,
    ),
    b('II. How we share, transfer and disclose personal information'),
    p('We do not collect your personal information, and we do not share, transfer or disclose it to anyone.'),
    b('III. How we store the information collected'),
    p('We do not collect your personal information, so none of it is stored by us.'),
    b('IV. How we use information'),
    p(
      'Bluetooth and location services must be on for the app to work. Your approximate location serves ' +
        'only to let your phone search for Bluetooth devices nearby.',
    ),
    b('V. Security of the information collected'),
    p(
      'The app works offline. Your location is used only at the moment it is needed, and it is neither ' +
        'collected nor stored.',
    ),
    b('VI. Changes to this policy'),
    p(
      `${app} may change this policy from time to time. Before a change takes effect, ${app} will let ` +
        `you know through ${app} or by other appropriate means. Each change applies to ${app} from the ` +
        'day it takes effect.',
    ),
    b(`If you go on using ${app} after a change has taken effect, you agree to the revised policy.`),
  ];
}
