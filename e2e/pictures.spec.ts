import type { Locator } from '@playwright/test'
import { PNG } from 'pngjs'

import { expect, test } from './fixtures'

type Rgb = [number, number, number]

// The picture as drawn, and a reader of its pixels in the picture's own viewBox units (the
// viewBox fits the box and sits in its middle, as SVG draws it by default).
async function drawn(picture: Locator, viewBox: [number, number]) {
  await expect(picture).toBeVisible()
  const png = PNG.sync.read(await picture.screenshot({ animations: 'disabled' }))
  const scale = Math.min(png.width / viewBox[0], png.height / viewBox[1])
  const left = (png.width - viewBox[0] * scale) / 2
  const top = (png.height - viewBox[1] * scale) / 2
  return (x: number, y: number): Rgb => {
    const i = (Math.round(top + y * scale) * png.width + Math.round(left + x * scale)) * 4
    return [png.data[i], png.data[i + 1], png.data[i + 2]]
  }
}

function hex(colour: string): Rgb {
  const n = parseInt(colour.slice(1), 16)
  return [n >> 16, (n >> 8) & 255, n & 255]
}

// Within a little of the colour: edges blend, and a gradient is sampled a little way in.
const near = (pixel: Rgb, colour: string) =>
  pixel.every((channel, i) => Math.abs(channel - hex(colour)[i]) <= 24)

type Sample = [part: string, x: number, y: number, colour: string]

// Each sampled point is near its colour; a miss names the part, the pixel and the colour.
function expectColours(at: (x: number, y: number) => Rgb, samples: Sample[]) {
  for (const [part, x, y, colour] of samples) {
    expect(near(at(x, y), colour), `${part}: ${at(x, y)} for ${colour}`).toBe(true)
  }
}

test.describe('pictures', () => {
  test('the focused home tab picture: the roof line, the house and its door in the brand blues', async ({
    page,
  }) => {
    await page.goto('/')
    const at = await drawn(page.getByTestId('tab-icon-Home'), [88, 82])
    const samples: Sample[] = [
      ['house', 26, 60, '#005bea'],
      ['door', 44, 64, '#00c6fb'],
      ['roof line beside the house', 12, 37, '#005bea'],
      ['outside the house', 8, 70, '#ffffff'],
    ]
    expectColours(at, samples)
  })

  test('the login mark: its gradient tile, the white V, the yellow bar and the brand words', async ({
    page,
  }) => {
    await page.goto('/login')
    const logo = page.getByTestId('login-logo')
    const at = await drawn(logo, [300, 220])
    const samples: Sample[] = [
      ['tile near its start', 104, 20, '#005bea'],
      ['tile near its end', 196, 108, '#00c6fb'],
      ['V, left stroke', 132, 45, '#ffffff'],
      ['V, right stroke', 168, 45, '#dff6ff'],
      ['bar', 150, 102, '#ffb400'],
      ['beside the tile', 60, 60, '#ffffff'],
    ]
    expectColours(at, samples)
    // The words: bold and centred under the tile, at the size drawn.
    const words = logo.locator('text', { hasText: 'Velmora' })
    await expect(words).toHaveCSS('font-size', '40px')
    await expect(words).toHaveCSS('font-weight', '700')
    const box = await words.evaluate(el => {
      const { x, width } = (el as SVGTextElement).getBBox()
      return { x, width }
    })
    expect(Math.abs(box.x + box.width / 2 - 150)).toBeLessThan(3)
    await expect(logo.locator('text', { hasText: '瓷砖建材在线商城' })).toHaveCSS(
      'fill',
      'rgb(153, 153, 153)',
    )
  })
})
