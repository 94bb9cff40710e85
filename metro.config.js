const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// Databases that ship with the app (the city database) are assets too.
config.resolver.assetExts.push('db');
module.exports = config;
