module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without ES modules: lazily loaded screens become deferred requires there.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
