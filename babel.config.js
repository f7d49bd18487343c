module.exports = function (api) {
  api.cache(true);
  const release = process.env.NODE_ENV === 'production';
  return {
    presets: ['babel-preset-expo'],
    // Release bundles carry no console output (it may hold customer data).
    plugins: release ? [['transform-remove-console', { exclude: ['error'] }]] : [],
  };
};
