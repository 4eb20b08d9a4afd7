/*
 * Exercises the picker field as a user and a parent screen would: the sheet is opened through the
 * ref, labels are pressed on the wheels, and the sheet is confirmed or cancelled. Each outcome is
 * read back through the ref's value, the drawn text or the text colour. A confirmed choice reads
 * as a list of labels, while an untouched field still reads as its default string.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { createRef } from 'react'
import { StyleSheet } from 'react-native'

import { colors } from '@/core/theme'

import { PickerField, type PickerFieldHandle } from '.'

/**
 * The caller's element must attach the ref it is given, because the sheet is opened through it.
 * With no ref attached the optional call does nothing, and the wheels are then not found.
 */
function showPicker(ui: (ref: React.RefObject<PickerFieldHandle | null>) => React.ReactElement) {
  const ref = createRef<PickerFieldHandle>()
  const view = render(ui(ref))
  act(() => ref.current?._showDatePicker())
  return { ref, ...view }
}
/**
 * Looks for labels inside one wheel only, so the same label elsewhere on screen can't be pressed
 * by mistake.
 */
const wheel = (i: number) => within(screen.getByTestId(`wheel-${i}`))
const shown = () => screen.getByTestId('picker-field')
/**
 * Styles may come as nested arrays, so they are flattened to get the colour that finally applies.
 */
const colour = () => StyleSheet.flatten(shown().props.style).color

describe('PickerField', () => {
  it('reads back a picked region as the list of names, drawn run together and dark', () => {
    const pre = jest.fn()
    const { ref } = showPicker(r => (
      <PickerField ref={r} type="city" title="所在地区" defaultValue="请选择" pre={pre} />
    ))
    expect(pre).toHaveBeenCalledTimes(1)
    expect(screen.getByText('所在地区')).toBeTruthy()
    fireEvent.press(wheel(0).getByText('福建省'))
    fireEvent.press(wheel(1).getByText('厦门市'))
    fireEvent.press(wheel(2).getByText('思明区'))
    fireEvent.press(screen.getByText('确认'))
    expect(ref.current?.value).toEqual(['福建省', '厦门市', '思明区'])
    expect(shown()).toHaveTextContent('福建省厦门市思明区')
    expect(colour()).toBe(colors.text)
    expect(screen.queryByTestId('wheel-picker')).toBeNull()
  })

  it('starts the wheels at the names of its default text', () => {
    const { ref } = showPicker(r => (
      <PickerField ref={r} type="city" defaultValue="广东省 佛山市 顺德区" />
    ))
    // No wheel is touched, so the confirmed value shows where the wheels started: the default
    // text, split at its spaces, gives the three names.
    fireEvent.press(screen.getByText('确认'))
    expect(ref.current?.value).toEqual(['广东省', '佛山市', '顺德区'])
  })

  it('keeps the default text and the grey when cancelled', () => {
    const { ref } = showPicker(r => <PickerField ref={r} type="sex" defaultValue="选择性别" />)
    // The pressed label must not leak out: after cancelling, the value is still the plain default
    // string and not a list.
    fireEvent.press(wheel(0).getByText('女'))
    fireEvent.press(screen.getByText('取消'))
    expect(ref.current?.value).toBe('选择性别')
    expect(ref.current?.changed).toBe(false)
    expect(colour()).toBe(colors.textLight)
  })

  it('reads a yes/no answer back as a one-element list', () => {
    const { ref } = showPicker(r => <PickerField ref={r} type="choose" defaultValue="有无电梯" />)
    fireEvent.press(wheel(0).getByText('否'))
    fireEvent.press(screen.getByText('确认'))
    expect(ref.current?.value).toEqual(['否'])
  })

  it('offers 29日 after 2016年 and 2月 are picked on the birthday wheels', () => {
    const { ref } = showPicker(r => (
      <PickerField ref={r} type="time" intYear={1940} endYear={2018} defaultValue="选择日期" />
    ))
    fireEvent.press(wheel(0).getByText('2016年'))
    fireEvent.press(wheel(1).getByText('2月'))
    // The day is pressed last, because whether a 29th exists depends on the year and month; 2016
    // is a leap year, so February has one.
    fireEvent.press(wheel(2).getByText('29日'))
    fireEvent.press(screen.getByText('确认'))
    expect(ref.current?.value).toEqual(['2016年', '2月', '29日'])
    expect(shown()).toHaveTextContent('2016年2月29日')
  })

  it('draws the default dark with isColor', () => {
    render(<PickerField type="sex" defaultValue="男" isColor />)
    expect(colour()).toBe(colors.text)
  })

  it('takes a default supplied later while it still has none, but never over a choice', () => {
    const ref = createRef<PickerFieldHandle>()
    const { rerender } = render(<PickerField ref={ref} type="sex" defaultValue="" />)
    rerender(<PickerField ref={ref} type="sex" defaultValue="女" />)
    expect(ref.current?.value).toBe('女')
    // The value '女' came from a prop and not from a pick, yet a further default leaves it alone
    // too.
    rerender(<PickerField ref={ref} type="sex" defaultValue="男" />)
    expect(ref.current?.value).toBe('女')
  })
})
