/*
 * Opens ConfirmDialog through its ref, as an owner would, then checks what each way out does to
 * the action and to the visible text. The shared helper also proves that nothing is drawn before
 * show and hands back the spy and the ref for the case to go on with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { Modal } from 'react-native'

import { ConfirmDialog, type ConfirmDialogHandle } from '.'

/**
 * The ref call sits in act because show sets state, which must be rendered before the text is
 * looked up.
 */
function showDialog() {
  const ref = createRef<ConfirmDialogHandle>()
  const confirm = jest.fn()
  render(
    <ConfirmDialog ref={ref} title="确认删除订单?" conent="删除后无法恢复" confirm={confirm} />,
  )
  expect(screen.queryByText('确认删除订单?')).toBeNull()
  act(() => ref.current?.show())
  expect(screen.getByText('删除后无法恢复')).toBeTruthy()
  return { confirm, ref }
}

describe('ConfirmDialog', () => {
  it('runs the action exactly once on 确认 and closes', () => {
    const { confirm } = showDialog()
    fireEvent.press(screen.getByText('确认'))
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('确认删除订单?')).toBeNull()
  })

  it('runs nothing on 取消 and closes; a later show opens it again', () => {
    const { confirm, ref } = showDialog()
    fireEvent.press(screen.getByText('取消'))
    expect(confirm).not.toHaveBeenCalled()
    expect(screen.queryByText('确认删除订单?')).toBeNull()
    act(() => ref.current?.show())
    expect(screen.getByText('确认删除订单?')).toBeTruthy()
  })

  // The handler is called directly on the Modal, standing in for the platform's back event.
  it('stays open on the hardware back button', () => {
    showDialog()
    const modal = screen.UNSAFE_getByType(Modal)
    act(() => {
      modal.props.onRequestClose()
    })
    expect(screen.getByText('确认删除订单?')).toBeTruthy()
  })
})
