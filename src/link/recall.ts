import type { PickedDevice } from '../radio/types';
import type { UserState } from '../state/userState';

/**
 * Whether a fridge picked in the browser's chooser is the stored one, so that it may be reached without a
 * bind. The chooser offers every fridge, and the bind is the owner's confirmation: a pick counts as the
 * stored fridge only by its id or, where the browser hands out a new id on every visit, by a name the
 * record holds for that fridge. The record keeps one name per entry, and a rename replaces it, so a
 * renamed fridge is recognised by name only through an entry that still holds the name it advertises
 * (one bound again before the rename, for instance); otherwise it is bound once more, which is the safe
 * side: the owner confirms on the fridge. Another paired fridge's name does not count, or that fridge
 * would be reached under the stored fridge's id and name.
 */
export function isStoredFridge(
  picked: PickedDevice,
  user: Pick<UserState, 'hasInfo' | 'fridgeCache'>,
): boolean {
  const stored = user.hasInfo;
  if (!stored) return false;
  if (picked.id === stored.id) return true;
  const { name } = picked;
  if (!name) return false;
  if (name === stored.name) return true;
  return user.fridgeCache.some((entry) => entry.isBound && entry.id === stored.id && entry.name === name);
}
