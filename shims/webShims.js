// The web-only substitutions of library files (see the shims beside this file), shared by the app's Metro
// configuration and the bench's floor app, so that both build the libraries alike.
const path = require('path');

/** A library file (by its path's end) and the shim the web build takes in its place. */
const WEB_SHIMS = [
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'), 'stack-interaction-manager.web.js'],
  [path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'), 'animated.web.js'],
  [path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'dom', 'createCSSStyleSheet.js'), 'css-style-sheet.web.js'],
  [path.join('expo-modules-core', 'build', 'uuid', 'lib', 'v35.js'), 'uuid-v35.web.js'],
  [path.join('node_modules', 'color', 'index.js'), 'color.web.js'],
].map(([file, shim]) => [file, path.join(__dirname, shim)]);

/** Makes a Metro configuration resolve those library files to their shims in the web build. */
function withWebShims(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform === 'web' && resolved.type === 'sourceFile') {
      // A shim that wraps the library's file imports that file itself.
      const shim = WEB_SHIMS.find(([file, shimFile]) => resolved.filePath.endsWith(file) && context.originModulePath !== shimFile);
      if (shim) return { type: 'sourceFile', filePath: shim[1] };
    }
    return resolved;
  };
  return config;
}

module.exports = { withWebShims };
