// Only the web build is split into chunks.
export function loadSharedChunkFirst(): void {}

export function sharedChunkReady(): Promise<void> {
  return Promise.resolve()
}
