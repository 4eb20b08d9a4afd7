/* global afterEach, afterAll */
const { format } = require('node:util')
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

// A test that makes React, a library or the app print an error or a warning fails: each one is a
// fault (an update nobody waited for, a duplicate key, a deprecated call) until shown otherwise.
// A test that expects one silences it itself (jest.spyOn(console, 'error').mockImplementation).
// Library warnings we cannot mend are listed here by their exact text, each with its reason.
const tolerated = [
  // The lists' windowing widens its rendered rows on a 50 ms timer of its own after every change
  // of data, layout or scroll; no test can wait for it, and it changes only which rows are drawn.
  'An update to VirtualizedList inside a test was not wrapped in act(...)',
  // The bottom tabs draw themselves once more 32 ms after every switch, to drop the previous
  // tab's transition state; without an animation (ours have none) it changes nothing drawn, and
  // no test can wait for it.
  'An update to BottomTabView inside a test was not wrapped in act(...)',
  // Redux Toolkit's development checks time themselves and say so past 32 ms: a figure of the
  // machine's load, not of the code (the store a test builds is small).
  'SerializableStateInvariantMiddleware took',
  'ImmutableStateInvariantMiddleware took',
]

const printed = []
for (const level of ['error', 'warn']) {
  const print = console[level]
  console[level] = (...args) => {
    const text = format(...args)
    if (tolerated.some(known => text.includes(known))) return
    printed.push(`console.${level}: ${text}`)
    print(...args)
  }
}

function failOnPrinted(when) {
  if (printed.length === 0) return
  // Their first lines; each one is printed whole above, with where it came from.
  const texts = printed.splice(0).map(text => text.split('\n')[0])
  throw new Error(`${texts.length} console message(s) ${when}:\n${texts.join('\n')}`)
}

afterEach(() => failOnPrinted('during this test'))
// Printed while the file loads or after its last test (an update still pending at its end).
afterAll(() => failOnPrinted('outside any test of this file'))
