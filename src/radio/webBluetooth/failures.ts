// How the browser's refusals read in the log and in the errors this radio passes on.

export function describe(reason: unknown): string {
  if (reason instanceof Error)
    return reason.name && reason.name !== 'Error' ? `${reason.name}: ${reason.message}` : reason.message;
  return String(reason);
}

export function failure(action: string, reason: unknown): Error {
  return new Error(`${action} failed: ${describe(reason)}`, { cause: reason });
}

// Chrome: "Bluetooth adapter not available."
export function isAdapterMissing(reason: unknown): boolean {
  return reason instanceof Error && reason.name === 'NotFoundError' && /adapter/i.test(reason.message);
}

export function isChooserCancelled(reason: unknown): boolean {
  return reason instanceof Error && reason.name === 'NotFoundError' && /cancel/i.test(reason.message);
}
