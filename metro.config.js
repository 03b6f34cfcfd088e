const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The text catalogue is YAML source compiled into the bundle, not a packaged file.
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'yaml');
config.resolver.sourceExts.push('yaml');
config.transformer.babelTransformerPath = require.resolve('./scripts/metro-yaml-transformer.js');

// On the web every icon is a drawn path from one small table: the icon font package (its font
// and the name table of every set) is never bundled, not even for the toolkit's own icons.
const pathIcons = path.join(__dirname, 'src', 'widgets', 'Icon.web.tsx');
// The toolkit tries each of these names in turn.
const iconFont =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && iconFont.test(moduleName)) {
    return { type: 'sourceFile', filePath: pathIcons };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
