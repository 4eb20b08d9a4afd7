const path = require('path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// Modules are evaluated when first used rather than all at start-up: the start path runs only
// the code that draws the home tab.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
})

// On the web the pictures are plain DOM SVG (src/core/svg/webSvg.tsx): react-native-svg's web
// runtime would bring its prop extraction, touch handling and XML parser onto the start path to
// draw static shapes. Android keeps react-native-svg.
const webSvg = path.join(__dirname, 'src/core/svg/webSvg.tsx')
const upstreamResolve = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: webSvg }
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform)
}

module.exports = config
