module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Imports from react-native-paper name single components, so a build takes only those the app uses
      // instead of the whole library (the package index pulls in every component); metro/paper_imports.js says
      // which module each name comes from.
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./metro/paper_imports.js') }]],
      },
    },
  };
};
