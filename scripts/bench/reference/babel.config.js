module.exports = function (api) {
  api.cache(true);
  // The component library's documented plugin: each import goes to the module that defines it.
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };
};
