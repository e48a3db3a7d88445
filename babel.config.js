module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    // The worklets plugin is added by hand so that its inline-style check stays off: that check wraps every
    // inline style that reads a `.value` (our Animated values too) in a call into reanimated.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', { disableInlineStylesWarning: true }],
      // Screens load on demand through import(); Jest runs modules as CommonJS, where that is a require.
      ...(process.env.NODE_ENV === 'test' ? ['babel-plugin-dynamic-import-node'] : []),
    ],
  };
};
