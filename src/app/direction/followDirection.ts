import { getLanguageInForce, getText, onLanguageChange, type LanguageLabel } from '../../i18n';
import type { FollowLanguageInLayout } from '../../ui/layoutDirection.types';

export interface DirectionFollowing {
  follow: FollowLanguageInLayout;
  /** Tells the owner that the new direction needs the app opened again. */
  tell(text: string): void;
}

/**
 * Keeps the layout in the writing direction of the language in force, from now until the returned call. The
 * language in force is applied at once without a word; a later change that a phone can only show after a new
 * start says so.
 */
export function followLanguageDirection({ follow, tell }: DirectionFollowing): () => void {
  follow(getLanguageInForce());
  return onLanguageChange((language: LanguageLabel) => {
    if (follow(language) === 'next start') tell(getText('restartForLayout'));
  });
}
