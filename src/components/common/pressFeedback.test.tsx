/*
 * Draws each shared widget from a table, collects its pressables from the React tree and works out
 * their style for both press states. No touch is simulated: a style given as a function is called
 * directly with pressed true and then false. The flag in each row tells whether the widget has to
 * be drawn inside a store.
 */
import { render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { StyleSheet, type PressableStateCallbackType } from 'react-native'

import { renderWithStore } from '@/core/testing/renderWithStore'

import { CheckBox } from '../CheckBox'
import { GradientButton } from '../GradientButton'
import { NavigationBar } from '../NavigationBar'
import { SortBar } from '../ProductList'
import { QuantityStepper } from '../QuantityStepper'

const noop = () => {}

// Every press target of the shared widgets dims while the finger is down, and only then.
describe.each<[string, () => ReactElement, boolean]>([
  ['NavigationBar', () => <NavigationBar navigation={{ navigate: noop, goBack: noop }} />, true],
  ['CheckBox', () => <CheckBox />, false],
  ['GradientButton', () => <GradientButton title="开始计算" onPress={noop} />, false],
  [
    'QuantityStepper',
    () => <QuantityStepper skuStock={9} selectStock={2} onCut={noop} onPlus={noop} onEdit={noop} />,
    false,
  ],
  [
    'SortBar',
    () => <SortBar order={1} isBigImage={false} onSortChange={noop} onSwitch={noop} />,
    false,
  ],
])('%s', (_name, widget, needsStore) => {
  it('gives press feedback on each of its buttons', () => {
    if (needsStore) renderWithStore(widget())
    else render(widget())
    // The pressables as their owners wrote them (not the drawn views), with their style props.
    const pressables = screen.UNSAFE_root.findAll(
      node =>
        typeof node.type !== 'string' &&
        typeof node.props.onPress === 'function' &&
        node.props.accessibilityRole != null,
    )
    // With an empty list the loop below would pass without checking anything.
    expect(pressables.length).toBeGreaterThan(0)
    // A fixed style gives the same result for both states, so a pressable without feedback fails
    // the first check in the loop.
    const look = (style: unknown, pressed: boolean) =>
      StyleSheet.flatten(
        typeof style === 'function'
          ? style({ pressed, hovered: false } as PressableStateCallbackType)
          : style,
      ) ?? {}
    for (const { props } of pressables) {
      expect(look(props.style, true).opacity).toBeLessThan(1)
      // A style that sets no opacity counts as fully opaque.
      expect(look(props.style, false).opacity ?? 1).toBe(1)
    }
  })
})
