// Expo's bundler settings, with one narrowing: the GraphQL client's imports of `graphql` go to a
// module that names only the AST helpers it uses, so the parser is left out of every bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const graphqlLanguage = path.join(__dirname, 'metro/graphqlLanguage.js');
const apolloClientFile = /[\\/]node_modules[\\/]@apollo[\\/]client[\\/]/;
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql' && apolloClientFile.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: graphqlLanguage };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
