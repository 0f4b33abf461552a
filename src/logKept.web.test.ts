import { keptFor } from './logKept.web';

it.each([
  ['a release build', false, '', false],
  ['a release build opened with ?log=1', false, '?log=1', true],
  ['with other options beside it', false, '?panel=off&log=1&clock=20', true],
  ['?log=0', false, '?log=0', false],
  ['a development build', true, '', true],
])('%s keeps the log: %s', (_label, development, search, kept) => {
  expect(keptFor(development, search)).toBe(kept);
});
