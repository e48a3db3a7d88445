module.exports = function (api) {
  api.cache(true);
  return {
    // The worklets plugin is added by hand so that its inline-style check stays off: that check wraps every
    // inline style that reads a `.value` (our Animated values too) in a call into reanimated.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { disableInlineStylesWarning: true }]],
  };
};
