// The icon font set that react-native-paper reaches for (under any of the names it tries) is
// swapped for the app's own path icons, so neither the font nor its glyph table is bundled. The web
// build's fonts are woff2 files.
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/file-store');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// A transform cache of this checkout's own: the one shared in the temp folder hands a build the
// transforms of another checkout's build running at the same time, its EXPO_PUBLIC_* values included.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
config.resolver.assetExts.push('woff2');
const ownIconSet = path.resolve(__dirname, 'src/ui/material-community-icons.tsx');
const iconFontSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconFontSets.has(moduleName)) return { type: 'sourceFile', filePath: ownIconSet };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
