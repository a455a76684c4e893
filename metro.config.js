// Expo's bundler settings, with a few narrowings. Some libraries import a whole package's index
// (`graphql`, or `* as ReactNative`), and the bundler then keeps every module that index names,
// used or not. Their imports go to a module of our own that names only what they take.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const narrowings = [
  {
    // The GraphQL client uses a few AST helpers; the query parser stays out (documents come parsed).
    request: 'graphql',
    from: /[\\/]node_modules[\\/]@apollo[\\/]client[\\/]/,
    to: path.join(__dirname, 'metro/graphqlLanguage.js'),
  },
  {
    // The stack navigator's web build reads one member of the namespace; the rest of
    // react-native-web (lists, switches, check boxes...) loads only where a screen uses it.
    // The web transform has already turned `react-native` into react-native-web's index by then.
    request: 'react-native-web/dist/index',
    platform: 'web',
    from: /[\\/]node_modules[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    to: path.join(__dirname, 'metro/stackInteractionManager.web.js'),
  },
];

const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const narrowing = narrowings.find(
    (entry) =>
      entry.request === moduleName &&
      (!entry.platform || entry.platform === platform) &&
      entry.from.test(context.originModulePath),
  );
  if (narrowing) return { type: 'sourceFile', filePath: narrowing.to };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
