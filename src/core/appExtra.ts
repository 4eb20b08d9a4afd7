import Constants from 'expo-constants'

// The `extra` settings of the app config (app.config.ts), as the installed app carries them.
export const appExtra: Record<string, unknown> = Constants.expoConfig?.extra ?? {}
