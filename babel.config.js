module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Metro turns `import()` into a chunk of its own; jest runs the code as CommonJS, where
    // `import()` becomes a plain require.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
