const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Icons are drawn from src/core/widgets/iconPaths.ts. The icon-font packages (a font of over a
// megabyte and glyph maps of 190 KB, pulled in by the UI kit's default icon) resolve to a stub.
const ICON_FONT_PACKAGES =
  /^(@expo\/vector-icons|react-native-vector-icons|@react-native-vector-icons\/[^/]+)(\/.*)?$/;
const ICON_FONT_STUB = path.resolve(__dirname, 'src/app/iconFontStub.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICON_FONT_PACKAGES.test(moduleName)
    ? { type: 'sourceFile', filePath: ICON_FONT_STUB }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
