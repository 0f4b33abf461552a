import { pictureForRatio } from './launchPicture.web';

const BUILT = { uri: '/assets/assets/launch-screen.0a1b2c.webp', width: 414, height: 896 };

describe('the launch picture a browser loads', () => {
  // The same choices as the page's preload makes in Chromium.
  it.each([
    [0.75, '/assets/assets/launch-screen.0a1b2c.webp'],
    [1, '/assets/assets/launch-screen.0a1b2c.webp'],
    [1.25, '/assets/assets/launch-screen.0a1b2c@2x.webp'],
    [1.5, '/assets/assets/launch-screen.0a1b2c@2x.webp'],
    [2, '/assets/assets/launch-screen.0a1b2c@2x.webp'],
    [2.4, '/assets/assets/launch-screen.0a1b2c@3x.webp'],
    [2.625, '/assets/assets/launch-screen.0a1b2c@3x.webp'],
    [3, '/assets/assets/launch-screen.0a1b2c@3x.webp'],
    [4, '/assets/assets/launch-screen.0a1b2c@3x.webp'],
  ])('at a pixel ratio of %d: %s', (ratio, uri) => {
    expect(pictureForRatio(BUILT, ratio)).toEqual({ uri, width: 414, height: 896 });
  });
});
