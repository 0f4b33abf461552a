import { cleanName } from './rename';

// 1000 characters.
const LONG = 'Kühlbox-'.repeat(125);

it.each([
  ['a plain name', 'Van fridge', 'Van fridge'],
  ['space around it is trimmed', '  Boat  ', 'Boat'],
  ['an empty name is refused', '', null],
  ['a blank name is refused', ' \t \n ', null],
  ['only invisible controls are refused', '\u202e\u0007', null],
  ['a tab or a line break reads as a space', 'Galley\tleft\nside', 'Galley left side'],
  ['a bell and a delete are dropped', 'Gal\u0007ley\u007f', 'Galley'],
  ['a right-to-left override cannot turn the name around', '\u202eevil tab', 'evil tab'],
  ['embeddings and isolates are dropped', '\u202aA\u202c \u2067B\u2069', 'A B'],
  ['a 1000-character name stays whole', LONG, LONG],
  ['emoji stay, with their joiners and variation selectors', '🧊 Cooler 👨‍👩‍👧 ❄️', '🧊 Cooler 👨‍👩‍👧 ❄️'],
  ['a right-to-left name stays as it is', 'ثلاجة الرحلة', 'ثلاجة الرحلة'],
  ['Hebrew with its marks stays', 'מקרר\u200f קטן', 'מקרר\u200f קטן'],
])('%s', (_label, typed, stored) => {
  expect(cleanName(typed)).toBe(stored);
});
