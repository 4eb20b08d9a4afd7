/*
 * Renders CheckBox and drives it by presses and re-renders, reading the result back from the
 * accessibility state rather than from the drawn icon. The box keeps its own flag, so the cases
 * check two things side by side: what is shown after an action, and which of the owner's callbacks
 * ran and how often. The remaining cases cover when a later checked from the owner replaces that
 * flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { CheckBox } from '.'

/**
 * The double negation turns a missing accessibility state into false, so toBe(false) also holds
 * then.
 */
const isChecked = () => !!screen.getByRole('checkbox').props.accessibilityState?.checked
const isRadioChecked = () => !!screen.getByRole('radio').props.accessibilityState?.checked

describe('CheckBox', () => {
  it('flips on press and tells the owner the new state', () => {
    const onTrue = jest.fn()
    const onFalse = jest.fn()
    render(<CheckBox onTrue={onTrue} onFalse={onFalse} />)
    fireEvent.press(screen.getByRole('checkbox'))
    expect([isChecked(), onTrue.mock.calls.length, onFalse.mock.calls.length]).toEqual([true, 1, 0])
    fireEvent.press(screen.getByRole('checkbox'))
    expect([isChecked(), onTrue.mock.calls.length, onFalse.mock.calls.length]).toEqual([
      false,
      1,
      1,
    ])
  })

  // In the second row the radio is already on, so press returns before either callback: still
  // true, 0 and 0 calls.
  it.each([
    // checked before the press, checked after it, onTrue and onFalse calls
    [false, true, 1, 0],
    [true, true, 0, 0],
  ])('as a radio checked %s, a press leaves it checked %s', (before, after, trues, falses) => {
    const onTrue = jest.fn()
    const onFalse = jest.fn()
    render(<CheckBox radio checked={before} onTrue={onTrue} onFalse={onFalse} />)
    fireEvent.press(screen.getByRole('radio'))
    expect([isRadioChecked(), onTrue.mock.calls.length, onFalse.mock.calls.length]).toEqual([
      after,
      trues,
      falses,
    ])
  })

  it('does nothing when disabled', () => {
    const onTrue = jest.fn()
    render(<CheckBox disabled onTrue={onTrue} />)
    fireEvent.press(screen.getByRole('checkbox'))
    expect(isChecked()).toBe(false)
    expect(onTrue).not.toHaveBeenCalled()
  })

  // Third row: the press makes the flag true, the owner then passes false, but without isLink it
  // is not copied, so true stays.
  it.each([
    // isLink, owner's checked on the next render, shown after that render
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])('with isLink %s and the owner passing %s it shows %s', (isLink, next, shown) => {
    const { rerender } = render(<CheckBox isLink={isLink} checked={false} />)
    fireEvent.press(screen.getByRole('checkbox')) // own flag now true
    rerender(<CheckBox isLink={isLink} checked={next} />)
    expect(isChecked()).toBe(shown)
  })

  it('without isLink ignores a later checked from the owner', () => {
    const { rerender } = render(<CheckBox checked={false} />)
    rerender(<CheckBox checked />)
    expect(isChecked()).toBe(false)
  })

  // The words are drawn inside the same Pressable as the box, so pressing them reaches its
  // onPress.
  it('with a label, a press on the words ticks it, and they name it', () => {
    const onTrue = jest.fn()
    render(<CheckBox label="全选" onTrue={onTrue} />)
    fireEvent.press(screen.getByText('全选'))
    expect(isChecked()).toBe(true)
    expect(onTrue).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('checkbox', { name: '全选' })).toBeTruthy()
  })
})
