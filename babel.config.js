module.exports = function (api) {
  // jest runs with NODE_ENV "test"; the bundler never does.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./test/babelDynamicImport.js')] : [],
  };
};
