/*
 * Renders the status page with different sets of props and checks which parts appear: picture,
 * text lines and button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { StatusPage, type StatusKind } from '.'

describe('StatusPage', () => {
  it('shows the picture and the title line only, without a button', () => {
    render(<StatusPage type="noOrder" title="暂无订单信息～" />)
    expect(screen.getByTestId('status-picture')).toBeTruthy()
    expect(screen.getByText('暂无订单信息～')).toBeTruthy()
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('shows both lines and a button that calls the owner', () => {
    const onPress = jest.fn()
    render(
      <StatusPage
        type="order"
        title="恭喜,订单已成功支付!"
        tips="将尽快为您发货,请耐心等待"
        onPress={onPress}
        btnTitle="查看订单详情"
      />,
    )
    expect(screen.getByText('将尽快为您发货,请耐心等待')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: '查看订单详情' }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  // The button depends on onPress, not on its label, so a missing btnTitle leaves it empty but
  // present.
  it('shows a button without a label when only onPress is given', () => {
    render(<StatusPage type="orderErr" onPress={() => {}} />)
    expect(screen.getByTestId('status-button')).toHaveTextContent('')
  })

  // Plain objects inherit toString and constructor, so a bare lookup by kind would find something
  // for them. They must count as unknown, with the title still shown.
  it.each(['unknown', 'toString', 'constructor'])('shows no picture for kind %s', kind => {
    render(<StatusPage type={kind as StatusKind} title="x" />)
    expect(screen.queryByTestId('status-picture')).toBeNull()
    expect(screen.getByText('x')).toBeTruthy()
  })
})
