jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Without a native side the provider never learns its insets and renders nothing.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app's own log lines ("[quillmar] …") would bury a test run's report under thousands of lines; they
// are dropped unless QUILLMAR_TEST_LOG=1. A test that spies on console.log still sees every call.
if (process.env.QUILLMAR_TEST_LOG !== '1') {
  const write = console.log;
  console.log = (...parts) => {
    if (parts[0] === '[quillmar]') return;
    write(...parts);
  };
}

// The test renderer's window reports a large text setting (2); the tests draw at the standard text size,
// and a test of the font-size setting sets its own.
{
  const { Dimensions } = require('react-native');
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale: 1 }, screen: { ...screen, fontScale: 1 } });
}

// React Navigation's stack still calls InteractionManager, which React Native now reports as deprecated on
// every test that draws a stack. It is the library's, not ours to change: that one notice is left out.
const warn = console.warn;
console.warn = (message, ...rest) => {
  if (typeof message === 'string' && message.startsWith('InteractionManager has been deprecated')) return;
  warn(message, ...rest);
};
