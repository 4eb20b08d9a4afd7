// The app's pictures on the web: react-native-svg's elements drawn as plain DOM SVG by React.
// metro.config.js resolves 'react-native-svg' to this module for the web build only; Android
// keeps react-native-svg. It covers what the pictures use: the elements exported below, their
// presentation attributes as React DOM names them (strokeWidth, stopColor, textAnchor, fontSize,
// ...; colours and string transforms as given), testID, and a style object or nested array.
import { createElement, type ReactNode } from 'react'

type Style = Record<string, unknown> | readonly Style[] | false | null | undefined
export type SvgElementProps = Record<string, unknown> & { children?: ReactNode; style?: Style }

function flatten(style: Style, into: Record<string, unknown>): Record<string, unknown> {
  if (Array.isArray(style)) style.forEach(part => flatten(part, into))
  else if (style) Object.assign(into, style)
  return into
}

/** The DOM props of one element, from the react-native-svg props it was given. */
export function svgDomProps(props: SvgElementProps): Record<string, unknown> {
  const { testID, style, ...rest } = props
  const dom: Record<string, unknown> = rest
  if (style) dom.style = flatten(style, {})
  if (testID != null) dom['data-testid'] = testID
  return dom
}

function element(tag: string) {
  function SvgElement(props: SvgElementProps) {
    return createElement(tag, svgDomProps(props))
  }
  SvgElement.displayName = tag
  return SvgElement
}

export const Svg = element('svg')
export const Circle = element('circle')
export const Ellipse = element('ellipse')
export const G = element('g')
export const LinearGradient = element('linearGradient')
export const Path = element('path')
export const Rect = element('rect')
export const Stop = element('stop')
export const Text = element('text')

export default Svg
