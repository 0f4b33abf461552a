// Native readiness: builds the Android and iOS bundles, so that shared code which only works in a browser
// fails here rather than on a phone; then runs `expo prebuild` for both on a temporary copy of the project
// (prebuild rewrites files, so never in place) and checks that the Bluetooth permissions and usage texts
// made it into the generated manifest and Info.plist. The bundles are release bundles, built with the
// development setting for the virtual fleet switched on: they must still carry nothing of the fleet.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from './ensure-deps.mjs';
import { exportPhoneBundle } from './phone-bundles.mjs';

const COPIED = [
  'app.json',
  'package.json',
  'package-lock.json',
  'index.ts',
  'babel.config.js',
  'tsconfig.json',
  'assets',
  'src',
];

/** Texts only the virtual fleet holds: one of them in a release bundle means the fleet came along. */
const FLEET_MARKERS = ['fridgeSimSetup', 'waiting for a press on Settings', 'on the virtual fleet'];

const work = mkdtempSync(path.join(tmpdir(), 'quillmar-prebuild-'));
const failures = [];
try {
  for (const entry of COPIED) cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  process.env.EXPO_PUBLIC_VIRTUAL_FLEET = '1';
  for (const platform of ['android', 'ios']) {
    const bundle = exportPhoneBundle(platform, path.join(work, `bundle-${platform}`));
    if (!bundle.ok) {
      failures.push(`the ${platform} bundle does not build:\n${bundle.output}`);
      continue;
    }
    const text = readFileSync(bundle.bundlePath, 'latin1');
    const carried = FLEET_MARKERS.filter((marker) => text.includes(marker));
    if (carried.length > 0) {
      failures.push(`the ${platform} release bundle carries the virtual fleet (${carried.join(', ')})`);
    }
  }
  delete process.env.EXPO_PUBLIC_VIRTUAL_FLEET;

  for (const platform of ['android', 'ios']) {
    const result = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install', '--clean'], {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (result.status !== 0) {
      failures.push(`expo prebuild for ${platform} failed:\n${result.stdout}\n${result.stderr}`);
    }
  }

  const manifest = readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  for (const permission of [
    'android.permission.BLUETOOTH_SCAN',
    'android.permission.BLUETOOTH_CONNECT',
    'android.permission.ACCESS_FINE_LOCATION',
  ]) {
    if (!manifest.includes(`"${permission}"`)) failures.push(`AndroidManifest.xml lacks ${permission}`);
  }

  const plist = readFileSync(path.join(work, 'ios/quillmar/Info.plist'), 'utf8');
  if (!/<key>NSBluetoothAlwaysUsageDescription<\/key>\s*<string>[^<]+<\/string>/.test(plist)) {
    failures.push('Info.plist lacks a Bluetooth usage description (NSBluetoothAlwaysUsageDescription)');
  }
} catch (error) {
  failures.push(String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  for (const failure of failures) console.log(`native readiness: ${failure}`);
  process.exit(1);
}
console.log(
  'native readiness: the phone bundles build without the virtual fleet; Android manifest and iOS Info.plist carry the Bluetooth permissions and texts',
);
