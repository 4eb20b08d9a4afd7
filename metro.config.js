const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// Modules are evaluated when first used rather than all at start-up: the start path runs only
// the code that draws the home tab.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
})

module.exports = config
