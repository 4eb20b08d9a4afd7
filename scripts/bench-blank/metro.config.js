// The blank app is exported with the repository's own packages: Metro may read them from there.
const path = require('path')
const { getDefaultConfig } = require('expo/metro-config')

const repoRoot = path.resolve(__dirname, '../..')
const config = getDefaultConfig(__dirname)
config.watchFolders = [repoRoot]
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')]

module.exports = config
