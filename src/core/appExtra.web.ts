// The `extra` settings of the app config (app.config.ts). On the web they come from the manifest
// that Expo's Babel preset writes into the bundle at build time, the one expo-constants reads;
// read here directly, expo-constants and expo-modules-core beneath it stay off the start path.
const manifest: unknown = process.env.APP_MANIFEST

export function extraOf(value: unknown): Record<string, unknown> {
  const parsed = typeof value === 'string' ? (JSON.parse(value) as unknown) : value
  const extra = (parsed as { extra?: unknown } | null | undefined)?.extra
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {}
}

export const appExtra = extraOf(manifest)
