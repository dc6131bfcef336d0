// Under Jest, `import()` becomes a `require` (Jest runs CommonJS), the way the module transform
// turns it when the dynamic-import plugin is present; Metro keeps it to split the web build.
const dynamicImportAsRequire = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
