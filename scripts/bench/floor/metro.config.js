// The floor app lives inside the project, borrows its node_modules and takes the app's web-only shims, so
// that its libraries weigh what they weigh in the app.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withWebShims } = require('../../../shims/webShims');

const projectRoot = __dirname;
const root = path.resolve(projectRoot, '../../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = withWebShims(config);
