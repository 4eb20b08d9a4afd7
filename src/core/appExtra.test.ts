import { extraOf } from './appExtra.web'

// The web reads the app config's extra settings from the manifest the build writes in: as a JSON
// text (how Expo's Babel preset writes it) or, as expo-constants also takes it, an object.
describe('extraOf', () => {
  const extra = { apiBaseUrl: 'https://api.example.com', servicePhone: '400-1' }
  it.each([
    ['the manifest text', JSON.stringify({ name: 'VelmoraOnline', extra }), extra],
    ['a manifest object', { name: 'VelmoraOnline', extra }, extra],
    ['a manifest without extra', JSON.stringify({ name: 'VelmoraOnline' }), {}],
    ['an extra that is not an object', JSON.stringify({ extra: 'x' }), {}],
    ['no manifest', undefined, {}],
  ])('%s', (_, manifest, expected) => {
    expect(extraOf(manifest)).toEqual(expected)
  })
})
