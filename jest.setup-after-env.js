const { act, configure } = require('@testing-library/react-native')

// findBy and waitFor wait for a signal; their limit is for a hang, not for a busy machine.
configure({ asyncUtilTimeout: 15_000 })

// A frame in Jest is the preset's zero timer, which no test can wait for, and only libraries ask
// for frames (the app never does): the stack brings each new card in two frames after it mounts,
// an animation steps in them. What they update is taken inside act, as one step of the renderer,
// instead of landing unannounced in the middle of a test's next step.
const frame = global.requestAnimationFrame
global.requestAnimationFrame = callback => frame(time => act(() => callback(time)))

// The native animation driver is a mock that ends each animation with a 16 ms timer (the stack's
// transitions on the app's own navigator): its end is the native event it stands for, and what
// the end updates is taken inside act in the same way.
const { NativeAnimatedModule } =
  require('react-native/Libraries/BatchedBridge/NativeModules').default
NativeAnimatedModule.startAnimatingNode = (_animation, _node, _config, end) =>
  setTimeout(() => act(() => end({ finished: true })), 16)
