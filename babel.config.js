module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The component library's index pulls in every component; its plugin imports each from the
    // module that defines it, so the start bundle carries only the components the app uses.
    plugins: ['react-native-paper/babel'],
    // Metro splits `import()` into chunks itself; jest runs CommonJS and needs it turned into require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
