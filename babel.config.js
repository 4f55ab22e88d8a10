module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules through require; there, a screen loaded on demand is required too.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
