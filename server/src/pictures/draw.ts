/*
 * Computes pictures by arithmetic alone and encodes them as JPEG or PNG. `drawPicture` creates one
 * Canvas and one random generator for a picture, chooses a painter by pattern and kind, and
 * encodes the result. The painters work in layers, later ones covering or tinting earlier ones, so
 * their order matters. They also share the generator: adding, removing or moving a random draw
 * changes what comes after it for the same seed.
 */
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'

import type { Pattern } from '../seed/catalogue'
import { makeRng, type Rng } from '../seed/random'

// Our own raster pictures: tile surfaces, room scenes, logos and signboards, drawn pixel
// by pixel from a seed so that the same path always gives the same picture.

type Rgb = [number, number, number]

/**
 * Holds three floats a pixel, red, green and blue, row by row from the top left. Values may be
 * fractional or leave 0..255 while layers are added; they are rounded and cut just once, on
 * encoding.
 */
class Canvas {
  readonly data: Float32Array
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    // A 450 by 450 canvas takes 607,500 floats. They start at zero, so an unpainted pixel is
    // black.
    this.data = new Float32Array(w * h * 3)
  }
  /**
   * Takes whole coordinates inside the canvas and doesn't check them: x equal to `w` would land on
   * the first pixel of the next row. Shapes that may cross the edge go through `blend` instead.
   */
  set(x: number, y: number, c: Rgb): void {
    const i = (y * this.w + x) * 3
    this.data[i] = c[0]
    this.data[i + 1] = c[1]
    this.data[i + 2] = c[2]
  }
  /**
   * Returns a new triple, so changing it doesn't change the canvas. The coordinates are unchecked
   * here too.
   */
  get(x: number, y: number): Rgb {
    const i = (y * this.w + x) * 3
    return [this.data[i], this.data[i + 1], this.data[i + 2]]
  }
  /**
   * Goes row by row, left to right. The mosaic draws random numbers inside `f`, so its picture
   * depends on this order.
   */
  each(f: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.h; y++) for (let x = 0; x < this.w; x++) this.set(x, y, f(x, y))
  }
  // Blends colour c over the pixel with weight a (0..1).
  blend(x: number, y: number, c: Rgb, a: number): void {
    // Drops pixels outside the canvas, which lets shapes run over the edge. This must come before
    // `get`, which doesn't check.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return
    const p = this.get(x, y)
    // A weight above 1 would overshoot the target colour.
    const k = Math.min(1, a)
    this.set(x, y, [p[0] + (c[0] - p[0]) * k, p[1] + (c[1] - p[1]) * k, p[2] + (c[2] - p[2]) * k])
  }
  /**
   * Rounds the near edges down and stops before the far ones: from 2.4 to 5.5 it covers pixels 2
   * to 5. Edge pixels get the full weight, without smoothing.
   */
  rect(x0: number, y0: number, x1: number, y1: number, c: Rgb, a = 1): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, y1); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, x1); x++)
        this.blend(x, y, c, a)
  }
  disc(cx: number, cy: number, r: number, c: Rgb, a = 1): void {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++)
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        // Measured from the pixel's centre to get a soft edge one pixel wide: with r = 10, a
        // distance of 9.5 gives full cover, 10 gives half and 10.5 none. The loops reach one pixel
        // further out to include that edge.
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy)
        this.blend(x, y, c, a * Math.max(0, Math.min(1, r - d + 0.5)))
      }
  }
  png(): Buffer {
    const png = new PNG({ width: this.w, height: this.h })
    // `i` counts pixels and `j` floats, since the source has three values a pixel and the target
    // four.
    for (let i = 0, j = 0; i < this.w * this.h; i++, j += 3) {
      png.data[i * 4] = clamp255(this.data[j])
      png.data[i * 4 + 1] = clamp255(this.data[j + 1])
      png.data[i * 4 + 2] = clamp255(this.data[j + 2])
      png.data[i * 4 + 3] = 255
    }
    // Colour type 2 writes RGB without alpha; the pixels are all opaque, so nothing is lost.
    return PNG.sync.write(png, { colorType: 2, filterType: 4, deflateLevel: 6 })
  }
  jpeg(quality: number): Buffer {
    // The encoder expects four bytes a pixel, although JPEG stores no alpha.
    const data = Buffer.alloc(this.w * this.h * 4)
    for (let i = 0, j = 0; i < this.w * this.h; i++, j += 3) {
      data[i * 4] = clamp255(this.data[j])
      data[i * 4 + 1] = clamp255(this.data[j + 1])
      data[i * 4 + 2] = clamp255(this.data[j + 2])
      data[i * 4 + 3] = 255
    }
    return jpeg.encode({ data, width: this.w, height: this.h }, quality).data
  }
}

/**
 * Without the limits a byte would wrap around on writing: 260 would become 4, a dark speck in a
 * bright area.
 */
function clamp255(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v)
}

/**
 * Limits t to 0..1, so callers may pass weights that stray outside: -0.15 simply gives `a`.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.max(0, Math.min(1, t))
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k]
}

/**
 * Not limited: a factor above 1 brightens and may pass 255, which is cut on encoding.
 */
function shade(c: Rgb, f: number): Rgb {
  return [c[0] * f, c[1] * f, c[2] * f]
}

// Value noise on a seeded lattice, smooth and tileable enough for textures.
function makeNoise(seed: number): (x: number, y: number) => number {
  // The mask 1023 in `at` has to stay one less than this length, which must be a power of two.
  // Masking also turns negative hashes into valid indexes.
  const perm = new Float32Array(1024)
  const rng = makeRng(seed)
  for (let i = 0; i < perm.length; i++) perm[i] = rng.next()
  const at = (ix: number, iy: number): number => perm[((ix * 73856093) ^ (iy * 19349663)) & 1023]
  return (x, y) => {
    const ix = Math.floor(x)
    const iy = Math.floor(y)
    const fx = x - ix
    const fy = y - iy
    // Eases the fraction so that the slope is zero at both ends, which hides the lattice lines:
    // 0.25 becomes about 0.156, while 0, 0.5 and 1 stay as they are.
    const sx = fx * fx * (3 - 2 * fx)
    const sy = fy * fy * (3 - 2 * fy)
    // Interpolates along the cell's upper edge, then its lower edge, then between the two, so the
    // result stays within the four corner values.
    const a = at(ix, iy) + (at(ix + 1, iy) - at(ix, iy)) * sx
    const b = at(ix, iy + 1) + (at(ix + 1, iy + 1) - at(ix, iy + 1)) * sx
    return a + (b - a) * sy
  }
}

/**
 * Adds layers of noise, each at twice the frequency and half the strength of the one before.
 * `octaves` must be at least 1, or the division at the end would be by zero.
 */
function makeFbm(seed: number, octaves = 4): (x: number, y: number) => number {
  const noise = makeNoise(seed)
  return (x, y) => {
    let sum = 0
    let amp = 0.5
    let f = 1
    for (let o = 0; o < octaves; o++) {
      sum += amp * noise(x * f, y * f)
      f *= 2
      amp *= 0.5
    }
    // Divides by the sum of the strengths to keep the range of a single layer: four octaves add up
    // to 0.5 + 0.25 + 0.125 + 0.0625 = 0.9375, which is 1 - 0.5^4.
    return sum / (1 - Math.pow(0.5, octaves))
  }
}

/**
 * Base colours from which a picture picks one. The Record type demands an entry for each Pattern,
 * and the keys also make up PATTERNS, so adding or reordering them can change existing pictures.
 */
const PALETTES: Record<Pattern, Rgb[]> = {
  marble: [
    [240, 238, 234],
    [232, 228, 220],
    [226, 226, 228],
    [245, 240, 230],
  ],
  polished: [
    [236, 230, 218],
    [222, 222, 222],
    [238, 232, 224],
    [205, 200, 195],
  ],
  rustic: [
    [176, 112, 78],
    [150, 120, 92],
    [188, 150, 108],
    [120, 100, 86],
  ],
  encaustic: [
    [36, 72, 120],
    [26, 100, 96],
    [150, 60, 48],
    [60, 60, 70],
  ],
  cement: [
    [170, 170, 166],
    [150, 152, 150],
    [190, 186, 178],
    [128, 130, 132],
  ],
  wood: [
    [186, 140, 96],
    [140, 96, 62],
    [210, 176, 132],
    [120, 84, 58],
  ],
  plank: [
    [196, 152, 104],
    [150, 104, 70],
    [222, 190, 148],
    [110, 78, 54],
  ],
  mosaic: [
    [40, 120, 170],
    [30, 150, 150],
    [90, 170, 200],
    [60, 90, 140],
  ],
  terrazzo: [
    [232, 228, 220],
    [220, 222, 216],
    [238, 230, 222],
    [214, 214, 214],
  ],
  slate: [
    [70, 74, 78],
    [90, 92, 96],
    [60, 62, 60],
    [110, 106, 100],
  ],
  paint: [
    [238, 236, 230],
    [196, 172, 150],
    [140, 160, 178],
    [170, 186, 160],
  ],
  metal: [
    [196, 200, 204],
    [170, 172, 176],
    [90, 92, 96],
    [200, 180, 140],
  ],
  ceramic: [
    [246, 246, 244],
    [232, 238, 240],
    [240, 236, 228],
    [226, 232, 228],
  ],
  quartz: [
    [236, 234, 230],
    [60, 62, 66],
    [226, 220, 210],
    [200, 204, 206],
  ],
  hexagon: [
    [226, 226, 224],
    [120, 124, 128],
    [210, 200, 188],
    [70, 74, 80],
  ],

  toilet: [
    [250, 250, 250],
    [236, 238, 240],
  ],
  vanity: [
    [150, 110, 76],
    [70, 74, 80],
    [236, 234, 228],
  ],
  shower: [
    [200, 204, 208],
    [70, 72, 76],
    [196, 170, 120],
  ],
  faucet: [
    [206, 210, 214],
    [60, 62, 66],
    [200, 176, 126],
  ],
  bucket: [
    [0, 91, 234],
    [40, 150, 110],
    [220, 120, 40],
    [150, 80, 150],
  ],
}

/**
 * Patterns drawn as a standing object. One added here also needs its own case in `studio`, or just
 * the backdrop and the shadow would appear.
 */
const OBJECTS: Pattern[] = ['toilet', 'vanity', 'shower', 'faucet', 'bucket']

export const PATTERNS = Object.keys(PALETTES) as Pattern[]

// A tile surface filling the canvas, with grout joints every `tile` pixels (0: none).
function surface(c: Canvas, pattern: Pattern, rng: Rng, tile: number): void {
  // These draws come before the switch, so even patterns that use no noise take them from the
  // generator.
  const base = rng.pick(PALETTES[pattern])
  const fbm = makeFbm(rng.int(1, 1e9))
  const fine = makeFbm(rng.int(1, 1e9), 3)
  // Turns pixels into fractions of the longer side, so the noise keeps its proportions on canvases
  // of different sizes.
  const s = 1 / Math.max(c.w, c.h)
  const accent = mix(base, [80, 70, 60], 0.55)
  switch (pattern) {
    case 'marble':
    case 'hexagon': {
      const vein: Rgb = rng.chance(0.3) ? [186, 150, 96] : [120, 120, 126]
      const freq = rng.int(3, 6)
      const angle = rng.next() * Math.PI
      const ca = Math.cos(angle)
      const sa = Math.sin(angle)
      const warp = makeFbm(rng.int(1, 1e9), 5)
      c.each((x, y) => {
        // The position along a randomly turned axis; the veins run roughly across it, bent by the
        // noise in `t`.
        const u = (x * ca + y * sa) * s
        const t = fbm(x * s * 2.5, y * s * 2.5) + warp(x * s * 7, y * s * 7) * 0.35
        // Reaches 1 where the term inside the brackets is a whole number, which is where a vein
        // lies.
        const main = 1 - Math.abs(Math.sin((u * freq + t * 3) * Math.PI))
        const thin = 1 - Math.abs(Math.sin((u * freq * 2.7 + t * 5 + 0.3) * Math.PI))
        // High powers narrow the veins: 0.95 falls to about 0.05 at power 60 but stays near 0.66
        // at power 8, giving a fine line within a faint halo. The three weights sum to 0.97, so
        // the base is not quite covered.
        const line = Math.pow(main, 60) * 0.55 + Math.pow(main, 8) * 0.12 + Math.pow(thin, 90) * 0.3
        const cloud = 0.95 + fine(x * s * 6, y * s * 6) * 0.07
        return mix(shade(base, cloud), vein, line)
      })
      break
    }
    case 'polished':
    case 'terrazzo':
    case 'quartz': {
      c.each((x, y) => shade(base, 0.93 + fbm(x * s * 2, y * s * 2) * 0.1))
      if (pattern !== 'polished') {
        const chips = pattern === 'terrazzo' ? 260 : 1400
        const colours: Rgb[] = [
          [200, 120, 90],
          [90, 110, 130],
          [160, 160, 150],
          [60, 60, 60],
          [230, 200, 150],
        ]
        for (let i = 0; i < chips; i++) {
          // Radii are in pixels and not scaled by `s`, so chips look coarser on a small canvas.
          // Terrazzo gets few large ones, quartz many specks of 0.4 to 2 pixels.
          const r = pattern === 'terrazzo' ? rng.int(2, 9) : rng.next() * 1.6 + 0.4
          c.disc(rng.next() * c.w, rng.next() * c.h, r, rng.pick(colours), 0.9)
        }
      }
      break
    }
    case 'rustic':
    case 'cement':
    case 'slate':
      c.each((x, y) => {
        const t = fbm(x * s * 4, y * s * 4)
        const g = fine(x * s * 30, y * s * 30)
        // The accent's share is t * 0.7 - 0.15, so 0.5 gives 0.2. Low noise makes it negative,
        // which `mix` treats as none, leaving patches of pure base colour.
        return shade(mix(base, accent, t * 0.7 - 0.15), 0.9 + g * 0.18)
      })
      break
    case 'wood':
    case 'plank': {
      const rows = pattern === 'plank' ? 5 : 4
      const rowH = c.h / rows
      c.each((x, y) => {
        const row = Math.floor(y / rowH)
        // Shifts the noise sideways for each row, so the grain doesn't run on from one board into
        // the next.
        const ox = row * 97.3
        // A low frequency along x and a high one along y stretch the noise into grain that follows
        // the board.
        const t = fbm((x + ox) * s * 0.8, y * s * 10)
        const rings = Math.sin((y * s * 60 + t * 10 + row * 3) * Math.PI)
        const grain = fine((x + ox) * s * 1.5, y * s * 90)
        return shade(mix(base, accent, 0.35 + rings * 0.2 + grain * 0.25), 0.95 + row * 0.02)
      })
      // plank seams and staggered ends
      for (let r = 1; r < rows; r++) c.rect(0, r * rowH - 1, c.w, r * rowH + 1, [60, 40, 28], 0.6)
      for (let r = 0; r < rows; r++) {
        // The remainder keeps the cuts inside the width and spreads them: rows 0 to 4 are cut at
        // 0.2, 0.57, 0.94, 0.31 and 0.68 of it.
        const cut = ((r * 0.37 + 0.2) % 1) * c.w
        c.rect(cut - 1, r * rowH, cut + 1, (r + 1) * rowH, [60, 40, 28], 0.5)
      }
      // Returns instead of breaking, because boards have seams of their own and take neither grout
      // nor gloss.
      return
    }
    case 'mosaic': {
      const n = rng.int(10, 16)
      const cell = c.w / n
      const cells = new Map<string, Rgb>()
      // `concat` builds a new list, so the extra near-white doesn't get into the shared palette.
      const palette = PALETTES.mosaic.concat([[240, 244, 246]])
      c.each((x, y) => {
        const i = Math.floor(x / cell)
        const j = Math.floor(y / cell)
        const key = `${i},${j}`
        // A cell gets its colour at the first pixel that falls in it and keeps it in the map;
        // drawing anew for each pixel would give speckle instead of stones.
        if (!cells.has(key)) cells.set(key, shade(rng.pick(palette), 0.85 + rng.next() * 0.3))
        const gx = x - i * cell
        const gy = y - j * cell
        // The first two pixels at the left and top of a cell are grout.
        if (gx < 2 || gy < 2) return [225, 225, 220]
        // A highlight centred at 0.3 of the cell in both directions, gone about 0.45 of a cell
        // away. The name hides the function `gloss` within this callback.
        const gloss = Math.max(0, 1 - Math.hypot(gx / cell - 0.3, gy / cell - 0.3) * 2.2)
        return mix(cells.get(key)!, [255, 255, 255], gloss * 0.35)
      })
      return
    }
    case 'encaustic': {
      const n = 3
      const cell = c.w / n
      const a = base
      const b: Rgb = [236, 230, 216]
      const k = rng.int(4, 8)
      c.each((x, y) => {
        // `u` and `v` run from -1 to 1 across a cell, with the ornament's centre at 0.
        const u = ((x % cell) / cell) * 2 - 1
        const v = ((y % cell) / cell) * 2 - 1
        const r = Math.hypot(u, v)
        const th = Math.atan2(v, u)
        // The absolute cosine gives 2k petals, so k = 4 makes eight, reaching between 0.2 and 0.75
        // from the centre.
        const petal = Math.abs(Math.cos(th * k)) * 0.55 + 0.2
        // Distance to the nearest corner. The quarter discs of four neighbouring cells meet there
        // and form one whole disc.
        const corner = Math.min(Math.hypot(1 - Math.abs(u), 1 - Math.abs(v)), 1)
        const ink = r < petal || corner < 0.35 || (r > 0.85 && r < 0.92)
        return shade(ink ? a : b, 0.95 + fine(x * s * 20, y * s * 20) * 0.08)
      })
      break
    }
    case 'paint':
      c.each((x, y) => {
        // Changes four times as fast down the picture as across it, which gives broad horizontal
        // strokes.
        const t = fbm(x * s * 1.5, y * s * 6)
        return shade(base, 0.9 + t * 0.16)
      })
      return
    case 'metal':
      c.each((x, y) => {
        // The very high frequency along y makes the fine horizontal lines of brushed metal.
        const streak = fine(x * s * 2, y * s * 160)
        const glow = Math.max(0, 1 - Math.abs(x / c.w - 0.35) * 2.5)
        return mix(shade(base, 0.82 + streak * 0.2), [255, 255, 255], glow * 0.3)
      })
      return
    case 'ceramic':
      c.each((x, y) => {
        const t = fbm(x * s, y * s)
        return shade(base, 0.95 + t * 0.06)
      })
      break
  }
  // Reached by the patterns that break out of the switch; wood, plank, mosaic, paint and metal
  // have returned before this.
  if (tile > 0) joints(c, tile)
  gloss(c)
}

// Fills the shape `inside` (coordinates relative to the canvas, 0..1) with a colour
// shaded like a cylinder along x: light from the upper left.
function solid(
  c: Canvas,
  inside: (u: number, v: number) => boolean,
  box: [number, number, number, number],
  colour: Rgb,
  shine = 0.35,
): void {
  // The box limits the pixels visited and also sets the span for the shading, so it must enclose
  // the shape or cut it off. It has to lie within the canvas, as `set` doesn't check.
  const [u0, v0, u1, v1] = box
  for (let y = Math.floor(v0 * c.h); y < Math.ceil(v1 * c.h); y++)
    for (let x = Math.floor(u0 * c.w); x < Math.ceil(u1 * c.w); x++) {
      const u = (x + 0.5) / c.w
      const v = (y + 0.5) / c.h
      if (!inside(u, v)) continue
      const k = (u - u0) / (u1 - u0)
      // Light is 0.78 at the left edge, peaks at 1.08 around k = 0.43 and is back at 0.78 from
      // about k = 0.87. The `Math.min` stops the sine from going negative there.
      const light = 0.78 + 0.3 * Math.sin(Math.PI * Math.min(1, k * 1.15))
      // A narrow bright stripe at 0.3 of the width, fading out a ninth of the width to either
      // side.
      const spec = Math.max(0, 1 - Math.abs(k - 0.3) * 9) * shine
      c.set(x, y, mix(shade(colour, light), [255, 255, 255], spec))
    }
}

/**
 * Takes the shape first and returns the test that `solid` runs for each pixel. The radii must not
 * be zero.
 */
const inEllipse =
  (cx: number, cy: number, rx: number, ry: number) =>
  (u: number, v: number): boolean =>
    ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1
const inRect =
  (u0: number, v0: number, u1: number, v1: number, r = 0.02) =>
  (u: number, v: number): boolean => {
    // How far the point lies outside the rectangle shrunk by `r`, or 0 within it. Both distances
    // are above 0 just in the corners, where the last condition rounds them off; `r` should not
    // exceed half the shorter side.
    const dx = Math.max(u0 + r - u, 0, u - (u1 - r))
    const dy = Math.max(v0 + r - v, 0, v - (v1 - r))
    return u >= u0 && u <= u1 && v >= v0 && v <= v1 && dx * dx + dy * dy <= r * r
  }

// A product standing in a bright studio: a soft backdrop, a floor shadow and the object.
function studio(c: Canvas, pattern: Pattern, rng: Rng): void {
  const tint = rng.pick<Rgb>([
    [236, 240, 246],
    [242, 238, 232],
    [234, 242, 238],
  ])
  // The backdrop darkens from a factor of 1.02 at the top to about 0.9 at the bottom.
  c.each((x, y) => shade(tint, 1.02 - (y / c.h) * 0.12))
  for (let y = 0; y < c.h; y++)
    for (let x = 0; x < c.w; x++) {
      // Below 1 inside a flat ellipse near the foot of the picture; the shadow's weight falls from
      // 0.35 at its centre to 0 at the rim.
      const d = ((x / c.w - 0.5) / 0.36) ** 2 + ((y / c.h - 0.86) / 0.05) ** 2
      if (d < 1) c.blend(x, y, [90, 90, 96], (1 - d) * 0.35)
    }
  const accent = rng.pick(PALETTES[pattern])
  const white: Rgb = [248, 248, 248]
  const chrome: Rgb = [196, 200, 206]
  // Parts are given in fractions of the canvas and painted from back to front, so swapping two
  // overlapping calls changes which one is in front.
  switch (pattern) {
    case 'toilet':
      solid(c, inRect(0.3, 0.14, 0.7, 0.42, 0.03), [0.3, 0.14, 0.7, 0.42], white)
      solid(c, inRect(0.33, 0.4, 0.67, 0.48), [0.33, 0.4, 0.67, 0.48], shade(white, 0.93))
      // The box is the ellipse's centre minus and plus its radii: 0.5 and 0.26 give 0.24 to 0.76.
      // Changing one means changing the other.
      solid(c, inEllipse(0.5, 0.58, 0.26, 0.12), [0.24, 0.46, 0.76, 0.7], white)
      solid(c, inEllipse(0.5, 0.57, 0.19, 0.07), [0.31, 0.5, 0.69, 0.64], shade(accent, 0.82), 0.1)
      solid(c, inRect(0.4, 0.64, 0.6, 0.86, 0.04), [0.4, 0.64, 0.6, 0.86], shade(white, 0.95))
      solid(c, inRect(0.58, 0.2, 0.64, 0.23, 0.01), [0.58, 0.2, 0.64, 0.23], chrome)
      break
    case 'vanity':
      solid(c, inRect(0.3, 0.08, 0.7, 0.34, 0.02), [0.3, 0.08, 0.7, 0.34], [200, 220, 232], 0.6)
      solid(c, inRect(0.18, 0.44, 0.82, 0.5, 0.01), [0.18, 0.44, 0.82, 0.5], [244, 244, 242])
      solid(c, inEllipse(0.5, 0.45, 0.16, 0.035), [0.34, 0.41, 0.66, 0.49], [232, 234, 236], 0.1)
      solid(c, inRect(0.49, 0.36, 0.51, 0.44, 0.005), [0.49, 0.36, 0.51, 0.44], chrome)
      solid(c, inRect(0.2, 0.5, 0.8, 0.8, 0.015), [0.2, 0.5, 0.8, 0.8], accent, 0.15)
      c.rect(c.w * 0.5 - 1, c.h * 0.52, c.w * 0.5 + 1, c.h * 0.78, shade(accent, 0.6))
      c.rect(c.w * 0.44, c.h * 0.64, c.w * 0.47, c.h * 0.655, chrome)
      c.rect(c.w * 0.53, c.h * 0.64, c.w * 0.56, c.h * 0.655, chrome)
      break
    case 'shower':
      solid(c, inRect(0.47, 0.16, 0.52, 0.86, 0.01), [0.47, 0.16, 0.52, 0.86], accent, 0.5)
      solid(c, inRect(0.3, 0.14, 0.52, 0.18, 0.01), [0.3, 0.14, 0.52, 0.18], accent, 0.5)
      solid(c, inEllipse(0.3, 0.22, 0.14, 0.05), [0.16, 0.17, 0.44, 0.27], accent, 0.5)
      // Two rows of seven dots: i = 9 is column 2 of the second row, at 0.266 of the width and
      // 0.235 of the height.
      for (let i = 0; i < 14; i++) {
        const x = c.w * (0.2 + (i % 7) * 0.033)
        const y = c.h * (0.215 + Math.floor(i / 7) * 0.02)
        c.disc(x, y, 1.5, shade(accent, 0.55))
      }
      solid(c, inRect(0.42, 0.56, 0.6, 0.64, 0.02), [0.42, 0.56, 0.6, 0.64], accent, 0.5)
      break
    case 'faucet':
      solid(c, inRect(0.42, 0.5, 0.58, 0.84, 0.02), [0.42, 0.5, 0.58, 0.84], accent, 0.55)
      solid(c, inRect(0.46, 0.22, 0.54, 0.52, 0.02), [0.46, 0.22, 0.54, 0.52], accent, 0.55)
      solid(c, inRect(0.24, 0.2, 0.54, 0.28, 0.035), [0.24, 0.2, 0.54, 0.28], accent, 0.55)
      solid(c, inRect(0.24, 0.26, 0.3, 0.34, 0.01), [0.24, 0.26, 0.3, 0.34], accent, 0.55)
      solid(c, inRect(0.56, 0.44, 0.74, 0.48, 0.015), [0.56, 0.44, 0.74, 0.48], accent, 0.55)
      solid(c, inRect(0.36, 0.82, 0.64, 0.86, 0.01), [0.36, 0.82, 0.64, 0.86], shade(accent, 0.85))
      break
    case 'bucket': {
      solid(c, inRect(0.26, 0.24, 0.74, 0.84, 0.03), [0.26, 0.24, 0.74, 0.84], [242, 242, 240])
      solid(c, inRect(0.26, 0.42, 0.74, 0.68, 0.005), [0.26, 0.42, 0.74, 0.68], accent, 0.2)
      solid(c, inRect(0.24, 0.2, 0.76, 0.26, 0.02), [0.24, 0.2, 0.76, 0.26], shade(accent, 0.8))
      // a swatch of the colour on the label and the handle
      c.disc(c.w * 0.5, c.h * 0.55, c.w * 0.07, [255, 255, 255], 0.85)
      c.disc(c.w * 0.5, c.h * 0.55, c.w * 0.05, mix(accent, [255, 255, 255], 0.45))
      // Half an ellipse from the right end over the top to the left; y grows downwards, so the
      // sine is subtracted. On a 450 pixel canvas a step moves less than half a pixel, so the dots
      // merge into a line.
      for (let a = 0; a <= Math.PI; a += 0.004) {
        const x = c.w * (0.5 + Math.cos(a) * 0.24)
        const y = c.h * (0.2 - Math.sin(a) * 0.1)
        c.disc(x, y, 2, [120, 122, 126])
      }
      break
    }
  }
}

function joints(c: Canvas, tile: number): void {
  // Starts one tile in, so there is no joint at the left or top edge: a tile of 225 on 450 pixels
  // gives one joint each way. A size of 0 would loop for ever, which is why `surface` tests it
  // first.
  for (let p = tile; p < Math.max(c.w, c.h); p += tile) {
    c.rect(p - 1, 0, p + 1, c.h, [190, 186, 180], 0.7)
    c.rect(0, p - 1, c.w, p + 1, [190, 186, 180], 0.7)
  }
}

// A soft diagonal highlight, as light falls on a glazed surface.
function gloss(c: Canvas): void {
  for (let y = 0; y < c.h; y++)
    for (let x = 0; x < c.w; x++) {
      // Zero along a slanted line that meets the left edge about 18% of the way down. The white is
      // strongest there, at 0.12, and gone once d reaches 0.6.
      const d = Math.abs((x / c.w - y / c.h) * 1.4 + 0.25)
      c.blend(x, y, [255, 255, 255], Math.max(0, 0.12 - d * 0.2))
    }
}

// A room: a wall, a window and a floor of tiles in perspective.
function room(c: Canvas, rng: Rng, pattern: Pattern): void {
  const horizon = Math.round(c.h * (0.45 + rng.next() * 0.1))
  const wall = rng.pick<Rgb>([
    [232, 226, 216],
    [214, 222, 226],
    [226, 214, 204],
  ])
  const floorBase = rng.pick(PALETTES[pattern])
  const fbm = makeFbm(rng.int(1, 1e9))
  const cx = c.w * (0.4 + rng.next() * 0.2)
  c.each((x, y) => {
    if (y < horizon) return shade(wall, 0.9 + (y / horizon) * 0.1)
    // Depth behind a floor pixel, growing towards the horizon. The + 1 avoids a division by zero
    // on the horizon row itself.
    const z = (c.h * 0.6) / (y - horizon + 1)
    const wx = (x - cx) * z * 0.02
    const wz = z * 0.6
    // The parity of the two tile numbers alternates the shade; the bit test also works for the
    // negative numbers left of `cx`.
    const checker = (Math.floor(wx) + Math.floor(wz)) & 1
    const t = fbm(wx * 0.7, wz * 0.7)
    const edge = Math.min(Math.abs(wx - Math.round(wx)), Math.abs(wz - Math.round(wz)))
    const base = shade(floorBase, checker ? 0.94 : 1.0)
    const col = mix(base, [120, 110, 100], t * 0.25)
    // `edge` is the distance to the nearest tile border. The joint widens a little as `z` shrinks,
    // that is, towards the viewer.
    return edge < 0.02 + 0.01 / z ? shade(col, 0.8) : shade(col, 0.85 + (y - horizon) / c.h / 2)
  })
  // window with light
  const wx0 = c.w * (0.55 + rng.next() * 0.15)
  const wy0 = horizon * 0.18
  const ww = c.w * 0.22
  const wh = horizon * 0.6
  // The frame is a larger rectangle painted first; the pane and then the middle bar go over it.
  c.rect(wx0 - 6, wy0 - 6, wx0 + ww + 6, wy0 + wh + 6, [250, 250, 248])
  c.rect(wx0, wy0, wx0 + ww, wy0 + wh, [170, 206, 236])
  c.rect(wx0 + ww / 2 - 3, wy0, wx0 + ww / 2 + 3, wy0 + wh, [250, 250, 248])
  // a low cabinet
  const bx = c.w * 0.08
  c.rect(bx, horizon - c.h * 0.16, bx + c.w * 0.3, horizon + 4, [120, 96, 74])
  c.rect(bx, horizon - c.h * 0.16, bx + c.w * 0.3, horizon - c.h * 0.15, [150, 124, 98])
  // Painted last, so the strip between wall and floor also runs across the foot of the cabinet.
  c.rect(0, horizon - 2, c.w, horizon + 2, [200, 196, 190])
}

function logo(c: Canvas, rng: Rng): void {
  const brand = rng.pick<Rgb>([
    [0, 91, 234],
    [0, 150, 200],
    [190, 90, 50],
    [40, 120, 90],
    [120, 70, 140],
    [60, 70, 90],
  ])
  c.each(() => [255, 255, 255])
  c.disc(c.w / 2, c.h / 2, c.w * 0.46, brand)
  // four tiles set as a diamond
  const q = c.w * 0.13
  const offsets = [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ]
  // The odd entries, right and left, are nearly opaque; top and bottom let more of the brand
  // colour through.
  offsets.forEach(([dx, dy], i) => {
    const x0 = c.w / 2 + dx * q * 1.1
    const y0 = c.h / 2 + dy * q * 1.1
    for (let y = -q; y <= q; y++)
      for (let x = -q; x <= q; x++)
        if (Math.abs(x) + Math.abs(y) <= q * 0.95)
          c.blend(Math.round(x0 + x), Math.round(y0 + y), [255, 255, 255], i % 2 ? 0.95 : 0.75)
  })
}

function avatar(c: Canvas, rng: Rng): void {
  const bg = rng.pick<Rgb>([
    [200, 220, 240],
    [220, 230, 210],
    [240, 220, 210],
  ])
  c.each(() => bg)
  c.disc(c.w / 2, c.h * 0.4, c.w * 0.2, [255, 255, 255])
  // An ellipse centred on the bottom edge, so just its upper half shows as shoulders. Its height
  // of 0.34 is why the rows start at 0.66.
  for (let y = Math.round(c.h * 0.66); y < c.h; y++)
    for (let x = 0; x < c.w; x++) {
      const dx = (x - c.w / 2) / (c.w * 0.36)
      const dy = (y - c.h) / (c.h * 0.34)
      if (dx * dx + dy * dy <= 1) c.set(x, y, [255, 255, 255])
    }
}

// Brand gradient band on the left fading into a tile surface on the right.
function signboard(c: Canvas, rng: Rng, pattern: Pattern): void {
  surface(c, pattern, rng, Math.round(c.h / 2))
  // The dark layer thins from 0.55 at the left to about 0.25 at the right, over the finished
  // surface.
  for (let y = 0; y < c.h; y++)
    for (let x = 0; x < c.w; x++) c.blend(x, y, [20, 30, 50], 0.55 - (x / c.w) * 0.3)
}

function banner(c: Canvas, rng: Rng, pattern: Pattern): void {
  room(c, rng, pattern)
  // The blue fades to nothing at the middle, leaving the right half of the room untouched.
  for (let y = 0; y < c.h; y++)
    for (let x = 0; x < c.w * 0.5; x++) c.blend(x, y, [0, 91, 234], 0.55 * (1 - x / (c.w * 0.5)))
  // three sample tiles on the left
  const size = c.h * 0.22
  for (let i = 0; i < 3; i++) {
    const x0 = c.w * 0.06 + i * (size + 10)
    const y0 = c.h * 0.62
    // `surface` fills the whole canvas it is given, so a sample is painted on a small one of its
    // own and then copied over.
    const sample = new Canvas(Math.round(size), Math.round(size))
    surface(sample, rng.pick(PATTERNS), rng, 0)
    c.rect(x0 - 3, y0 - 3, x0 + size + 3, y0 + size + 3, [255, 255, 255])
    for (let y = 0; y < sample.h; y++)
      for (let x = 0; x < sample.w; x++)
        c.set(Math.round(x0 + x), Math.round(y0 + y), sample.get(x, y))
  }
}

/**
 * A new kind needs a size in SIZES, which the type enforces, and a case in `drawPicture`, without
 * which its canvas would stay black for tile patterns.
 */
export type PictureKind =
  | 'product'
  | 'gallery'
  | 'detail'
  | 'category'
  | 'use'
  | 'usebg'
  | 'logo'
  | 'sign'
  | 'banner'
  | 'headline'
  | 'avatar'

// Each at the size it is drawn on a phone: a card's cover (about 170 points wide, at up to three
// pixels a point), the detail page's gallery and its content pictures, a category tile.
const SIZES: Record<PictureKind, [number, number]> = {
  product: [450, 450],
  gallery: [750, 750],
  detail: [750, 500],
  category: [240, 240],
  use: [360, 240],
  usebg: [750, 320],
  logo: [200, 200],
  sign: [750, 248],
  banner: [702, 300],
  headline: [600, 400],
  avatar: [200, 200],
}

// Photos of goods and rooms: JPEG, a fraction of a PNG's bytes for the same picture. Logos,
// avatars and signboards (drawn lettering) stay PNG.
export const JPEG_KINDS: ReadonlySet<PictureKind> = new Set([
  'product',
  'gallery',
  'detail',
  'category',
  'use',
  'usebg',
  'banner',
  'headline',
])
const JPEG_QUALITY = 80

// Draws one picture as JPEG or PNG bytes (see JPEG_KINDS).
export function drawPicture(kind: PictureKind, pattern: Pattern, seed: number): Buffer {
  const [w, h] = SIZES[kind]
  const c = new Canvas(w, h)
  // 'gallery' and 'product' are of one length: the gallery draws the card's picture larger.
  const rng = makeRng(seed * 7919 + kind.length * 104729 + pattern.length)
  // Deferred so that both ways out of the function encode the canvas after it has been painted.
  const encode = () => (JPEG_KINDS.has(kind) ? c.jpeg(JPEG_QUALITY) : c.png())
  // Objects are settled before the switch: for them the kind sets the size and format, but the
  // motif stays the object, except for details with an even seed, which show a room.
  if (OBJECTS.includes(pattern)) {
    if (kind === 'detail' && seed % 2 === 0) room(c, rng, 'marble')
    else studio(c, pattern, rng)
    return encode()
  }
  switch (kind) {
    case 'product':
    case 'gallery':
      // Seeds divisible by 3 get a surface without joints. Otherwise an odd seed gives tiles of
      // half the width and an even one a third: for a product, seed 5 gives 225 pixels and seed 4
      // gives 150.
      surface(c, pattern, rng, seed % 3 === 0 ? 0 : Math.round(w / (seed % 2 ? 2 : 3)))
      break
    case 'detail':
    case 'headline':
      if (seed % 2 === 0) room(c, rng, pattern)
      else surface(c, pattern, rng, Math.round(h / 2))
      break
    case 'category':
    case 'use':
      surface(c, pattern, rng, Math.round(h / 2))
      break
    case 'usebg':
      room(c, rng, pattern)
      break
    case 'logo':
      logo(c, rng)
      break
    case 'sign':
      signboard(c, rng, pattern)
      break
    case 'banner':
      banner(c, rng, pattern)
      break
    case 'avatar':
      avatar(c, rng)
      break
  }
  return encode()
}
