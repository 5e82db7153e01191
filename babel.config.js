module.exports = function (api) {
  api.cache(true);
  // Jest runs modules as CommonJS, where Node refuses a bare import(): there it becomes a
  // deferred require. Metro keeps import() and splits the web bundle at it.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
