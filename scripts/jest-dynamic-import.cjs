// Jest runs modules as CommonJS, where `import()` of a lazily loaded screen has nothing to call:
// this marks the file so that Babel's CommonJS transform turns `import()` into a deferred
// require. The app's bundles keep their real dynamic imports.
module.exports = function dynamicImportInJest() {
  return {
    name: 'jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0')
    },
  }
}
