// The bundler's settings: Expo's, with requires inlined and two changes to the browser build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { groupSharedModules } = require('./metro/chunkGroups');

const config = getDefaultConfig(__dirname);

// React Native's own settings: Babel turns imports into requires, and a module runs when its
// first export is used, not when the bundle starts. The start then runs the sign-in's code, and
// the signed-in app's only once it is shown (Expo's Metro import handling ran every module of the
// bundle up front).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await upstreamTransformOptions?.(...args)) ?? {};
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

// The icon fonts' glyph maps are large (the full one of Material Design Icons alone is 50 KiB
// gzip) and the package's index brings in every family's. In the browser build these names (and
// the older package name that Expo maps onto them, which the component kit asks for) give the
// app's own stand-ins instead, which hold the glyphs of the first screens and fetch the rest when
// first drawn.
const ICONS = path.join(__dirname, 'src', 'app', 'icons');
const ICON_STAND_INS = {
  '@expo/vector-icons': 'index.ts',
  '@expo/vector-icons/MaterialCommunityIcons': 'MaterialCommunityIcons.ts',
  '@expo/vector-icons/FontAwesome': 'FontAwesome.ts',
};
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    ICON_STAND_INS[moduleName.replace(/^react-native-vector-icons/, '@expo/vector-icons')];
  if (platform === 'web' && standIn && !context.originModulePath.startsWith(ICONS + path.sep)) {
    return { type: 'sourceFile', filePath: path.join(ICONS, standIn) };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

groupSharedModules();

module.exports = config;
