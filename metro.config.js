const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The text catalogue is YAML source compiled into the bundle, not a packaged file.
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'yaml');
config.resolver.sourceExts.push('yaml');
config.transformer.babelTransformerPath = require.resolve('./scripts/metro-yaml-transformer.js');

module.exports = config;
