module.exports = function (api) {
  // Jest runs CommonJS: lazily loaded screens need import() turned into require() there.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
