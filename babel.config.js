module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites UI-kit imports to the components actually used, so bundles carry nothing else.
    plugins: ['react-native-paper/babel'],
  };
};
