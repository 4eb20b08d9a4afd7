/*
 * Checks the stepper from its owner's side: which presses and typed numbers reach the callbacks,
 * and what the field and the icons show meanwhile. The owner here is a set of mocks that never
 * passes a new quantity back, so the quantity stays as rendered unless a test renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { LoadingUtil } from '@/core/helpers'

import { OUT_OF_RANGE, QuantityStepper } from '.'

// The spy is made once and keeps its calls across tests, which is why they are cleared before each
// one.
jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})

function showStepper(skuStock: number, selectStock: number) {
  const owner = { onCut: jest.fn(), onPlus: jest.fn(), onEdit: jest.fn() }
  const view = render(<QuantityStepper skuStock={skuStock} selectStock={selectStock} {...owner} />)
  return { owner, ...view }
}
// The look of a picture: dark while usable, light otherwise.
const looksUsable = (id: string) => screen.queryByTestId(`${id}-dark`) != null
/**
 * Reads the disabled state reported to accessibility, which is separate from the icon's look.
 */
const pressable = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled
const field = () => screen.getByTestId('stepper-field')

beforeEach(() => jest.mocked(LoadingUtil.showLoading).mockClear())

describe('QuantityStepper presses', () => {
  // The last case is where look and behaviour part: at stock 2 and quantity 1 the plus is drawn
  // light because the look needs a stock above 2, yet 1 < 2 lets the press through.
  it.each([
    // stock, quantity, minus looks usable, plus looks usable, minus calls, plus calls
    [10, 1, false, true, false, true],
    [10, 5, true, true, true, true],
    [10, 10, true, false, true, false],
    [1, 1, false, false, false, false],
    [2, 1, false, false, false, true],
  ])('stock %s, quantity %s', (stock, qty, minusLook, plusLook, minusCalls, plusCalls) => {
    const { owner } = showStepper(stock, qty)
    expect([looksUsable('stepper-minus'), looksUsable('stepper-plus')]).toEqual([
      minusLook,
      plusLook,
    ])
    expect([pressable('stepper-minus'), pressable('stepper-plus')]).toEqual([minusCalls, plusCalls])
    fireEvent.press(screen.getByTestId('stepper-minus'))
    fireEvent.press(screen.getByTestId('stepper-plus'))
    expect([owner.onCut.mock.calls.length, owner.onPlus.mock.calls.length]).toEqual([
      minusCalls ? 1 : 0,
      plusCalls ? 1 : 0,
    ])
  })
})

describe('QuantityStepper typing', () => {
  it.each([
    ['digits only', '1a2', '12'],
    ['leading zeros dropped', '007', '7'],
    ['an emptied field', '', '0'],
  ])('keeps %s', (_case, typed, shown) => {
    showStepper(10, 1)
    fireEvent.changeText(field(), typed)
    expect(field().props.value).toBe(shown)
  })

  // With a stock of 10 the accepted range is 1 to 10, so 11 and 0 fall just outside. Typing alone
  // refuses nothing; the check comes with submitEditing.
  it.each([
    ['above the stock', '11'],
    ['below 1', '0'],
  ])('refuses a number %s with the toast and puts the quantity back', (_case, typed) => {
    const { owner } = showStepper(10, 1)
    fireEvent.changeText(field(), typed)
    fireEvent(field(), 'submitEditing')
    expect(LoadingUtil.showLoading).toHaveBeenCalledWith('toast', OUT_OF_RANGE, 'center', 1500)
    expect(field().props.value).toBe('1')
    expect(owner.onEdit).not.toHaveBeenCalled()
  })

  it('hands an acceptable number to the owner as typed', () => {
    const { owner } = showStepper(10, 1)
    fireEvent.changeText(field(), '5')
    fireEvent(field(), 'submitEditing')
    expect(owner.onEdit).toHaveBeenCalledWith('5')
    expect(LoadingUtil.showLoading).not.toHaveBeenCalled()
  })

  // The second render passes the same numbers, so the typed 8 must give way to 3 even though the
  // quantity did not change.
  it('replaces a number typed but not submitted when the owner passes options again', () => {
    const { owner, rerender } = showStepper(10, 3)
    fireEvent.changeText(field(), '8')
    rerender(<QuantityStepper skuStock={10} selectStock={3} {...owner} />)
    expect(field().props.value).toBe('3')
  })
})
