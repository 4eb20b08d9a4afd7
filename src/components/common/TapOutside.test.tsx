/*
 * Renders a small form in TapOutside, presses its button and then the catcher beneath, and counts
 * the calls of both handlers to show that a tap reaches just one of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Pressable, Text, TextInput } from 'react-native'

import { TapOutside } from './TapOutside'

describe('TapOutside', () => {
  it('calls back for a tap on the empty space, not for a tap on a control in the form', () => {
    const outside = jest.fn()
    const saved = jest.fn()
    render(
      <TapOutside onTapOutside={outside} testID="form">
        <TextInput testID="name" />
        <Pressable onPress={saved} accessibilityRole="button">
          <Text>保存</Text>
        </Pressable>
      </TapOutside>,
    )
    fireEvent.press(screen.getByRole('button', { name: '保存' }))
    // Comparing both counts together shows that the button's press did not also run onTapOutside.
    expect([saved.mock.calls.length, outside.mock.calls.length]).toEqual([1, 0])
    // TapOutside derives the catcher's testID from the form's by adding -outside.
    fireEvent.press(screen.getByTestId('form-outside'))
    expect(outside).toHaveBeenCalledTimes(1)
    // The catcher lies beneath the form, not around it: the fields are none of its children.
    expect(screen.getByTestId('form-outside')).not.toContainElement(screen.getByTestId('name'))
    expect(screen.getByTestId('form')).toContainElement(screen.getByTestId('name'))
  })
})
