/**
 * @jest-environment jsdom
 */
import { preloadPicture } from './preloadPicture.web'

// The detached images the browser was asked to fetch.
const asked: { src: string; fetchPriority: string }[] = []
beforeAll(() => {
  // Setting src is what starts a fetch, so the setter records the priority held at that moment:
  // one assigned after src would show up as 'auto'.
  globalThis.Image = class {
    fetchPriority = 'auto'
    set src(value: string) {
      asked.push({ src: value, fetchPriority: this.fetchPriority })
    }
  } as unknown as typeof Image
})

it('asks for each address once, at high priority', () => {
  preloadPicture('http://host/img/banner-1.png')
  preloadPicture('http://host/img/banner-2.png')
  // Already in the module's set, so no third image is made.
  preloadPicture('http://host/img/banner-1.png')
  expect(asked).toEqual([
    { src: 'http://host/img/banner-1.png', fetchPriority: 'high' },
    { src: 'http://host/img/banner-2.png', fetchPriority: 'high' },
  ])
})
