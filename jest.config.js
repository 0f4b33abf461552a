const expoPreset = require('jest-expo/jest-preset');

// Jest runs modules without dynamic import(): there a part the app loads on demand is required instead.
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];
const appTransform = [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The scripts are ES modules (.mjs); their tests load them through the same babel as the app's code.
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs'],
  transform: { ...expoPreset.transform, [SCRIPTS]: appTransform, '\\.mjs$': appTransform },
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!(react-native|@react-native|expo|@expo/.*|@react-navigation/.*|react-native-svg|react-redux|redux|redux-persist|react-native-root-toast|react-native-root-siblings|react-native-ble-manager|fast-check|pure-rand))',
  ],
  // d3 ships only ES modules to node; its UMD builds load under jest without transforming.
  moduleNameMapper: {
    '^(d3-[a-z-]+)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  // A file's first test also loads and compiles its screen; on a busy machine with one worker per core that
  // alone can pass jest's 5 s. Tests run on fake timers, so the limit only guards against a hang.
  testTimeout: 20000,
};
