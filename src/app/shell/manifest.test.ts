import { readFileSync } from 'node:fs';
import path from 'node:path';

import { THEMES } from '../../ui/theme';

// The installable web app's manifest is a static file; it must keep to the app's name and colours.

const root = path.resolve(__dirname, '../../..');
const manifest = JSON.parse(readFileSync(path.join(root, 'public/manifest.webmanifest'), 'utf8'));
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));

function pngSize(file: string): string {
  const bytes = readFileSync(path.join(root, 'public', file));
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

it("names the app as the phone does and takes the light title bar's colour", () => {
  expect(manifest.name).toBe(appJson.expo.name);
  expect(manifest.short_name).toBe(appJson.expo.name);
  expect(manifest.theme_color).toBe(THEMES.light.colours.header);
  expect(manifest.background_color).toBe(THEMES.light.colours.header);
  expect(manifest.display).toBe('standalone');
});

it('lists icon files whose pixels match their stated sizes, a maskable one among them', () => {
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  for (const icon of icons) expect(pngSize(icon.src)).toBe(icon.sizes);
  expect(icons.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toContain('512x512');
  expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
});
