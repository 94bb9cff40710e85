const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// Databases that ship with the app (the city database) are assets too.
config.resolver.assetExts.push('db');

// A module runs when its first export is used, not when the file importing it runs, so the start
// evaluates only what the first screen needs (bare `import 'x'` stays eager).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// expo-sqlite reaches its development tool client only in development builds; production
// bundles leave it out.
if (process.env.NODE_ENV === 'production') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'expo/devtools') return { type: 'empty' };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}
module.exports = config;
