import { watchRhythmFor } from './watchRhythm';

it.each([
  ['real time', 1, { queryEveryMs: 15000, retryFirstMs: 5000, retryMaxMs: 60000 }],
  ['four times as fast', 4, { queryEveryMs: 3750, retryFirstMs: 1250, retryMaxMs: 15000 }],
  [
    'an hour a second: never faster than the floors',
    3600,
    { queryEveryMs: 2800, retryFirstMs: 1000, retryMaxMs: 5000 },
  ],
])('on a clock at %s', (_case, factor, rhythm) => {
  expect(watchRhythmFor(factor)).toEqual(rhythm);
});
