// Phones: register the root view under the app's registered name (see register.web.ts for the browser).
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Nav } from './Nav';
import type { RegisterRoot } from './register.types';

const APP_NAME = 'quillmar';

export const registerRoot = (() => {
  AppRegistry.registerComponent(APP_NAME, () => Nav);
  // Expo's native host asks for "main"; the same root serves it.
  registerRootComponent(Nav);
}) satisfies RegisterRoot;
