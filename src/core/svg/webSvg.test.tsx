import fs from 'node:fs'
import path from 'node:path'

import { renderToStaticMarkup } from 'react-dom/server'

import * as webSvg from './webSvg'
import { svgDomProps, type SvgElementProps } from './webSvg'

const { Circle, G, LinearGradient, Path, Rect, Stop, Text } = webSvg
const Svg = webSvg.default

/**
 * One object serves as both input and expected output, which works because these attributes need
 * no renaming or conversion by `svgDomProps`.
 */
const presentation = {
  d: 'M0 0 L4 4',
  fill: 'url(#g)',
  stroke: '#005bea',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeDasharray: '2 3',
  opacity: '0.5',
  transform: 'rotate(50 278 121)',
} as const

describe('svgDomProps', () => {
  // Each row holds a title, the props given and the DOM props expected. In the style row, opacity
  // 0.2 and width 4 are written first, null and false add nothing, then the nested opacity 1
  // overwrites 0.2 while width stays 4.
  const cases: [string, SvgElementProps, Record<string, unknown>][] = [
    ['presentation attributes, colours and transforms pass as given', presentation, presentation],
    [
      'testID becomes the DOM test id',
      { testID: 'tab-icon-Home', width: 42 },
      { 'data-testid': 'tab-icon-Home', width: 42 },
    ],
    [
      'a nested style array flattens, later entries winning, falsy entries skipped',
      { style: [{ opacity: 0.2, width: 4 }, null, [false, { opacity: 1 }]] },
      { style: { opacity: 1, width: 4 } },
    ],
    ['no style, no style attribute', { x: 0, style: undefined }, { x: 0 }],
    [
      'text props stay attributes, numeric strings included',
      {
        fontSize: '23',
        fontWeight: 'bold',
        fontFamily: 'sans-serif',
        letterSpacing: '2',
        textAnchor: 'middle',
      },
      {
        fontSize: '23',
        fontWeight: 'bold',
        fontFamily: 'sans-serif',
        letterSpacing: '2',
        textAnchor: 'middle',
      },
    ],
  ]
  it.each(cases)('%s', (_, props, dom) => {
    expect(svgDomProps(props)).toEqual(dom)
  })

  it('leaves the props it was given untouched', () => {
    // Flattening must write into a fresh object: merging into the caller's own style entry would
    // change props that React components have to treat as read-only.
    const props = { testID: 'a', style: [{ opacity: 1 }], fill: '#fff' }
    svgDomProps(props)
    expect(props).toEqual({ testID: 'a', style: [{ opacity: 1 }], fill: '#fff' })
  })
})

describe('web SVG elements', () => {
  it('draw every shape with its colours and strokes as DOM SVG', () => {
    // Static markup carries no hydration attributes, so the whole string can be compared.
    // Attributes come out in prop order, except that `data-testid` is added after the rest and so
    // ends the svg tag although `testID` is written first.
    const html = renderToStaticMarkup(
      <Svg testID="pic" width={42} height={21} viewBox="0 0 42 21" fill="none" strokeWidth={3}>
        <LinearGradient id="g" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#005bea" stopOpacity="0.5" />
        </LinearGradient>
        <G transform="translate(2 3)" strokeLinejoin="round">
          <Rect x={1} y={2} width={3} height={4} rx={1} fill="url(#g)" />
          <Circle cx={5} cy={6} r={2} stroke="#ffb400" />
        </G>
        <Path d="M0 0 L4 4" stroke="#333333" strokeLinecap="round" />
        <Text x="3" y="9" fontSize="23" fontWeight="bold" textAnchor="middle" fill="#ffffff">
          头条
        </Text>
      </Svg>,
    )
    expect(html).toBe(
      '<svg width="42" height="21" viewBox="0 0 42 21" fill="none" stroke-width="3" data-testid="pic">' +
        '<linearGradient id="g" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse">' +
        '<stop offset="0" stop-color="#005bea" stop-opacity="0.5"></stop></linearGradient>' +
        '<g transform="translate(2 3)" stroke-linejoin="round">' +
        '<rect x="1" y="2" width="3" height="4" rx="1" fill="url(#g)"></rect>' +
        '<circle cx="5" cy="6" r="2" stroke="#ffb400"></circle></g>' +
        '<path d="M0 0 L4 4" stroke="#333333" stroke-linecap="round"></path>' +
        '<text x="3" y="9" font-size="23" font-weight="bold" text-anchor="middle" fill="#ffffff">头条</text>' +
        '</svg>',
    )
  })

  // The web build resolves every import of react-native-svg here: an element a picture imports
  // and this module lacks would be undefined on the web only.
  it('export every element the app imports from react-native-svg', () => {
    const imported = new Set<string>()
    const visit = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name)
        if (entry.isDirectory()) visit(file)
        else if (/\.tsx?$/.test(entry.name)) {
          const source = fs.readFileSync(file, 'utf8')
          // `[^}]*` also crosses line breaks, so an import spread over several lines matches.
          // `import Svg, { Path, Text as SvgText }` yields `Svg` and the text between the braces,
          // and adds default, Path and Text.
          for (const [, def, named] of source.matchAll(
            /^import\s+(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/gm,
          )) {
            if (def) imported.add('default')
            // `named` is undefined when an import has only a default, hence the empty list.
            for (const name of named?.split(',') ?? []) {
              // The name before `as` is kept, since that is the one the module must export; the
              // alias is local to the importing file.
              const [own] = name.trim().split(/\s+as\s+/)
              // A trailing comma leaves an empty piece, and inline `type` imports vanish at build
              // time, so neither needs an export.
              if (own && !own.startsWith('type ')) imported.add(own)
            }
          }
        }
      }
    }
    visit(path.join(__dirname, '../..'))
    // Guards the check below against passing on nothing: if the walk or the pattern found no
    // imports, the list of missing names would be empty too.
    expect([...imported]).toEqual(expect.arrayContaining(['default', 'Path', 'Stop', 'Text']))
    const missing = [...imported].filter(
      name => typeof (webSvg as Record<string, unknown>)[name] !== 'function',
    )
    expect(missing).toEqual([])
  })
})
