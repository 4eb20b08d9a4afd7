export { renderScreen, type TestParams, type TestRoute } from './renderScreen'
export { renderWithStore } from './renderWithStore'
export * from './builders'
export { deferred, parkedCalls, type Deferred } from './deferred'
