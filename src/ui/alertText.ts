import type { ActiveAlert } from '../alerts/alertBoard';
import type { AlertReading } from '../alerts/alertEvaluator';
import { unitSign } from '../device/fridgeData';
import type { MessageKey } from '../i18n';
import { figureInSentence } from '../i18n/bidi';

type TextOf = (key: MessageKey) => string;

/** Puts values into a catalogue text's `{name}` places; a place without a value stays as written. */
export function fillText(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A moment as the owner's clock on the wall shows it: local hours and minutes, "07:05". */
export function clockText(ms: number): string {
  const moment = new Date(ms);
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

/** The reading as the fridge's own panel would put it: its unit, volts to a tenth, the fault as "F3". */
export function readingText(reading: AlertReading): string {
  switch (reading.kind) {
    case 'temperature':
      return figureInSentence(`${reading.value}${unitSign(reading.unit)}`);
    case 'voltage':
      return figureInSentence(`${reading.volts.toFixed(1)} V`);
    case 'warning':
      return `F${reading.code.toString(16).toUpperCase()}`;
    case 'link':
      return clockText(reading.lostSince);
  }
}

/** What the banner and the notification say about an alert, the zone first where the fridge has two. */
export function alertMessage(
  { alert, reading, zone }: Pick<ActiveAlert, 'alert' | 'reading' | 'zone'>,
  text: TextOf,
): string {
  const value = readingText(reading);
  let message: string;
  switch (alert) {
    case 'leftAbove':
    case 'rightAbove':
      message = fillText(text('alertTooWarm'), { value });
      break;
    case 'leftBelow':
    case 'rightBelow':
      message = fillText(text('alertTooCold'), { value });
      break;
    case 'batteryLow':
      message = fillText(text('alertVoltageLow'), { value });
      break;
    case 'linkLost':
      message = fillText(text('alertNoLink'), { time: value });
      break;
    case 'warning':
      message = fillText(text('alertFault'), { code: value });
      break;
  }
  if (zone === null) return message;
  return `${text(zone === 'left' ? 'alertZoneLeft' : 'alertZoneRight')} · ${message}`;
}

/** The name the owner gave the fridge, as the current entry or the paired list holds it; else its id. */
export function fridgeNameOf(
  fridgeId: string,
  hasInfo: { id: string; name: string } | null,
  paired: readonly { id: string; name: string }[],
): string {
  const name = hasInfo?.id === fridgeId ? hasInfo.name : paired.find((entry) => entry.id === fridgeId)?.name;
  // A name renamed to nothing would leave the owner guessing which fridge it is.
  return name || fridgeId;
}
