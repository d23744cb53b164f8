// Metro: Expo's defaults, and one redirect.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The icon package's index brings every icon family's glyph table into the bundle, some
// hundred kilobytes that the app never draws. The app's own code gets only the families it uses.
const ICON_FAMILIES = path.join(__dirname, 'components/iconFamilies.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (moduleName === '@expo/vector-icons' && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
    return resolve(context, ICON_FAMILIES, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
