// Expo's Metro defaults, with web-only substitutions that keep the entry small (see shims/).
const { getDefaultConfig } = require('expo/metro-config');
const { withWebShims } = require('./shims/webShims');

module.exports = withWebShims(getDefaultConfig(__dirname));
