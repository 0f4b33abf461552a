// Expo's bundler settings, with one change for the browser: a module's imports are evaluated where they are
// first used rather than all before its own code (inline requires). A browser has no prebuilt bytecode, so
// evaluating every screen, catalogue and service before the launch picture would put all of it between the
// start and the first paint; this way the launch screen's own code runs first and the rest when it is
// reached. Phones keep Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

module.exports = config;
