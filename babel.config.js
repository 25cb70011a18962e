module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites UI-kit imports to the components actually used, so bundles carry nothing else.
    plugins: ['react-native-paper/babel'],
    // Jest runs CommonJS: lazily loaded screens become plain requires there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
