// Expo's Metro defaults, with web-only substitutions that keep the entry small (see shims/).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** A library file (by its path's end) and the shim the web build takes in its place. */
const WEB_SHIMS = [
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'), 'stack-interaction-manager.web.js'],
  [path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'), 'animated.web.js'],
].map(([file, shim]) => [file, path.join(__dirname, 'shims', shim)]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const shim = WEB_SHIMS.find(([file]) => resolved.filePath.endsWith(file));
    if (shim) return { type: 'sourceFile', filePath: shim[1] };
  }
  return resolved;
};

module.exports = config;
