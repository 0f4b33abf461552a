import type { FridgeEntry } from '../../state/userState';

/** Renames the first entry with `id` in a deep copy of `list`; the others are copied unchanged. */
export function renamedCopy<T extends FridgeEntry>(list: readonly T[], id: string, name: string): T[] {
  const copy = list.map((entry) => ({ ...entry }));
  const index = copy.findIndex((entry) => entry.id === id);
  if (index >= 0) copy[index].name = name;
  return copy;
}
