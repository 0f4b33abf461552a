import type { ImageSourcePropType } from 'react-native';

// The browser shows the WebP copies of the launch picture (a phone keeps the PNGs). A browser build knows
// only the 1x file's address, though the @2x and @3x files are built beside it.
// The page preloads the one its `imagesrcset` picks, so the same choice is made here as Chromium makes
// there: the lowest density that is at least the screen's pixel ratio.
const DENSITIES = [1, 2, 3] as const;

type BuiltPicture = { uri: string; width: number; height: number };

/** The address of the picture's file for a screen of `pixelRatio` device pixels per CSS pixel. */
export function pictureForRatio(picture: BuiltPicture, pixelRatio: number): BuiltPicture {
  const density = DENSITIES.find((d) => d >= pixelRatio) ?? DENSITIES[DENSITIES.length - 1];
  const uri = density === 1 ? picture.uri : picture.uri.replace(/\.(\w+)$/, `@${density}x.$1`);
  return { ...picture, uri };
}

export const LAUNCH_PICTURE: ImageSourcePropType = pictureForRatio(
  require('../../../assets/launch-screen.webp') as BuiltPicture,
  globalThis.devicePixelRatio ?? 1,
);
