// Expo's bundler settings, with two changes for the browser. First, a module's imports are evaluated where
// they are first used rather than all before its own code (inline requires). A browser has no prebuilt bytecode, so
// evaluating every screen, catalogue and service before the launch picture would put all of it between the
// start and the first paint; this way the launch screen's own code runs first and the rest when it is
// reached. Phones keep Expo's defaults.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_INTERACTIONS = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
// Second, the screen stack's InteractionManager module imports React Native as a namespace, which in the
// browser is react-native-web's index of every component: it gets a module with the one export it reads.
// The browser build has named React Native as react-native-web's index by the time it is resolved.
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && REACT_NATIVE.has(moduleName) && STACK_INTERACTIONS.test(context.originModulePath))
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'stackInteractions.js') };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

module.exports = config;
