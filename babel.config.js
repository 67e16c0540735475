module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without native ES modules: lazily loaded screens become deferred requires.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
