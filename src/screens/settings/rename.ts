import type { FridgeEntry } from '../../state/userState';

/** Renames the first entry with `id` in a deep copy of `list`; the others are copied unchanged. */
export function renamedCopy<T extends FridgeEntry>(list: readonly T[], id: string, name: string): T[] {
  const copy = list.map((entry) => ({ ...entry }));
  const index = copy.findIndex((entry) => entry.id === id);
  if (index >= 0) copy[index].name = name;
  return copy;
}

// Line breaks and tabs would split a title bar or a card: they read as a space.
const SPACING_CONTROLS = /[\t\n\v\f\r\u2028\u2029]/g;
// Other control characters draw as boxes; the direction embeddings, overrides and isolates would turn the
// rest of the name, or the text after it, around ("evil tab" read as "bat live").
const HIDDEN_CONTROLS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The name to store for what the owner typed: control and direction-override characters out, space around
 * it trimmed. Null when nothing but space is left: a fridge needs a name to be told apart by.
 */
export function cleanName(typed: string): string | null {
  const name = typed.replace(SPACING_CONTROLS, ' ').replace(HIDDEN_CONTROLS, '').trim();
  return name === '' ? null : name;
}
