// The bundler's settings: Expo's, with one change for the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Gesture handler loads the animation library, if present, to run gesture callbacks as
// worklets. No screen hands it worklets, and on the web every callback runs on the one JS
// thread anyway; without this link, the animation library (the biggest one) stays in the
// chunks of the screens that animate with it instead of in the code every page loads first.
const gestureHandlerLink = /react-native-gesture-handler[\\/].*reanimatedWrapper\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    gestureHandlerLink.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the web a module is evaluated where it is first used, not when the module importing it is:
// the first screen then evaluates some 300 modules fewer (what the start-up sequence after the
// agreement, the dialogs and the later screens use), and reaches the splash sooner. Native builds
// keep Expo's settings.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

module.exports = config;
