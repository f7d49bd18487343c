module.exports = function (api) {
  api.cache(true);
  const release = process.env.NODE_ENV === 'production';
  return {
    presets: ['babel-preset-expo'],
    // Release bundles carry no console output (it may hold customer data).
    plugins: [
      // Rewrites imports from the kit's index to its component files, so a bundle
      // carries only the components in use (the index pulls in every one).
      'react-native-paper/babel',
      ...(release ? [['transform-remove-console', { exclude: ['error'] }]] : []),
    ],
  };
};
