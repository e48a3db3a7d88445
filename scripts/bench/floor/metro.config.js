// The floor app lives inside the project, borrows its node_modules and takes the app's web-only shims, so
// that its libraries weigh what they weigh in the app.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const root = path.resolve(projectRoot, '../../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

const WEB_SHIMS = [
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'), 'stack-interaction-manager.web.js'],
  [path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'), 'animated.web.js'],
].map(([file, shim]) => [file, path.join(root, 'shims', shim)]);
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
