const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const SCREENS = [
  'advancedSettings',
  'alerts',
  'fridgeList',
  'history',
  'home',
  'login',
  'privacy',
  'search',
  'settings',
  'tips',
];

const LAYERS = [
  'alerts',
  'app',
  'config',
  'device',
  'history',
  'i18n',
  'link',
  'navigation',
  'platform',
  'radio',
  'screens',
  'sim',
  'state',
  'ui',
];

/** A low layer, named by the few layers it may take; every other one is out of bounds. */
function mayTake(name, why, allowed) {
  return layer(
    name,
    why,
    LAYERS.filter((other) => other !== name && !allowed.includes(other)),
  );
}

function layer(name, why, forbidden) {
  return {
    target: `./src/${name}`,
    from: forbidden.map((other) => `./src/${other}`),
    message: `src/${name} ${why}.`,
  };
}

// An icon font brings all its glyphs into the bundles; the app draws the icons it uses from src/ui/icons.
const ICON_FONTS = {
  name: '@expo/vector-icons',
  message: 'Use the icons of src/ui/icons (add a glyph with scripts/icon-glyphs.mjs).',
};

const PLATFORM_BRANCH = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Put platform differences in .native.ts / .web.ts twins.',
};

const COLOUR_MESSAGE = 'Take colours from the theme (useTheme() in src/ui/theme) by role.';
const THEME_RULES = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: COLOUR_MESSAGE,
  },
  { selector: 'Literal[value=/rgba?\\(/]', message: COLOUR_MESSAGE },
  { selector: 'TemplateElement[value.raw=/rgba?\\(|#[0-9a-fA-F]{6}/]', message: COLOUR_MESSAGE },
  {
    // A gap or a font size of its own, u(0.37), is a step the scales lack: take `space.*` or `font.*`.
    selector:
      "Property[key.name=/^(margin|padding|gap$|rowGap$|columnGap$|fontSize$)/] > CallExpression.value[callee.name='u'][arguments.0.type='Literal']",
    message: 'Take gaps from `space` and font sizes from `font` (src/ui/theme/scale.ts).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'ios/*', 'android/*', '**/*.json'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every text goes through our own Text, which carries the default family and fixed font scaling; icons
    // come from our own set.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text / TextInput from src/ui/Text.',
            },
            ICON_FONTS,
          ],
          patterns: [{ group: ['@expo/vector-icons/*'], message: ICON_FONTS.message }],
        },
      ],
    },
  },
  {
    // Platform differences belong in .native/.web twins, not in branches inside screens; colours come from the
    // theme by role, so that a colour and its contrast are decided in one place.
    files: ['src/screens/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**'],
    rules: { 'no-restricted-syntax': ['error', PLATFORM_BRANCH, ...THEME_RULES] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/screens/**', 'src/ui/**', 'src/app/**'],
    rules: { 'no-restricted-syntax': ['error', ...THEME_RULES] },
  },
  {
    files: ['src/ui/theme/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', PLATFORM_BRANCH] },
  },
  {
    // The layers, bottom to top: device and config ← state ← link ← ui, screens ← app. Tests and their kits
    // may reach across (a link test talks to the virtual fridge), the code they test may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testkit/**', 'src/**/testing/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            mayTake('device', 'is pure data and rules', []),
            mayTake('config', 'is fixed build values', []),
            mayTake('i18n', 'takes only the log', []),
            mayTake('state', 'takes only device, i18n and the log', ['device', 'i18n']),
            mayTake('sim', 'is an independent peer', []),
            mayTake('radio', 'knows only the radio and its peers', ['device', 'i18n', 'sim']),
            mayTake('history', 'takes only device, state and the log', ['device', 'state']),
            mayTake('alerts', 'takes only device, state and the log', ['device', 'state']),
            layer('link', 'never takes the UI', ['app', 'navigation', 'platform', 'screens', 'sim', 'ui']),
            layer('navigation', 'holds routes only', ['app', 'screens', 'sim', 'ui']),
            layer('ui', 'is shared by screens', ['app', 'screens', 'sim']),
            mayTake('platform', 'wraps phone services', ['config', 'device', 'i18n', 'radio']),
            ...SCREENS.map((name) => ({
              target: `./src/screens/${name}`,
              from: './src/screens',
              except: [`./${name}`],
              message: 'A screen never takes another screen: shared pieces live in src/ui.',
            })),
            { target: './src/screens', from: './src/app', message: 'Screens never take the root.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*', 'bench/**/*', 'jest.setup.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
