/*
 * Checks which layer draws the shared notice as two nested sheets open and close around it. Each
 * test renders the same tree with both sheets closed, raises notices through LoadingUtil, which
 * reaches the mounted overlay by its ref, and changes the sheets by rerendering. Fake timers let a
 * toast's 1500 ms pass on demand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { Text } from 'react-native'

import { LoadingOverlay } from './LoadingOverlay'
import { LoadingUtil, mLoadingComponentRef } from './LoadingUtil'
import { ModalLayer } from './ModalLayer'

// On Android a modal opened later covers an earlier one, so the notice has to be drawn inside
// the sheet that is on top, not in the root's modal beneath it.
type Sheets = { a: boolean; b: boolean }
/**
 * Shared by all the tests, so their call counts are cleared before each one.
 */
const closes = { a: jest.fn(), b: jest.fn() }

function App(open: Sheets) {
  return (
    <>
      <ModalLayer visible={open.a} transparent onRequestClose={closes.a} testID="sheet-a">
        <Text>规格</Text>
        {/* a dialog opened from inside a sheet */}
        <ModalLayer visible={open.b} transparent onRequestClose={closes.b} testID="sheet-b">
          <Text>确认</Text>
        </ModalLayer>
      </ModalLayer>
      <LoadingOverlay ref={mLoadingComponentRef} />
    </>
  )
}

beforeEach(() => {
  // Faked before the render and before any toast, so that the overlay's setTimeout is one the
  // tests can advance.
  jest.useFakeTimers()
  closes.a.mockClear()
  closes.b.mockClear()
  rerender = render(<App a={false} b={false} />).rerender
})
let rerender: ReturnType<typeof render>['rerender']
afterEach(() => jest.useRealTimers())

/**
 * Reads `rerender` at call time, so it updates the tree the current test rendered.
 */
const open = (sheets: Sheets) => rerender(<App {...sheets} />)
const toast = (text: string) => act(() => LoadingUtil.showLoading('toast', text, 'top', 1500))
// The one place the notice is drawn, by the layer that holds it ('root' when no sheet does).
function drawnIn(): string {
  // The id is matched whole, so 'overlay-loading' and 'overlay-text' are not counted; a notice
  // drawn by two hosts at once fails here.
  const notices = screen.getAllByTestId('overlay')
  expect(notices).toHaveLength(1)
  // The inner sheet goes first: sheet-b sits inside sheet-a, so a notice in b would also be found
  // within a.
  for (const id of ['sheet-b', 'sheet-a']) {
    if (screen.queryByTestId(id) && within(screen.getByTestId(id)).queryByTestId('overlay'))
      return id
  }
  return 'root'
}

describe('a notice raised while a modal layer is open', () => {
  it('is drawn inside the sheet, above its content, and back to the root once it closes', () => {
    open({ a: true, b: false })
    toast('请先登录')
    expect(drawnIn()).toBe('sheet-a')
    expect(within(screen.getByTestId('sheet-a')).getByText('请先登录')).toBeTruthy()
    open({ a: false, b: false })
    expect(drawnIn()).toBe('root')
    expect(screen.getByText('请先登录')).toBeTruthy()
    // No time has passed until now, so this runs the toast's full 1500 ms and its timer clears the
    // notice.
    act(() => jest.advanceTimersByTime(1500))
    expect(screen.queryByTestId('overlay')).toBeNull()
  })

  it('goes to the layer opened last, and back down as layers close', () => {
    open({ a: true, b: true })
    act(() => LoadingUtil.showLoading('loading'))
    expect(drawnIn()).toBe('sheet-b')
    expect(screen.getByTestId('overlay-loading')).toBeTruthy()
    open({ a: true, b: false })
    expect(drawnIn()).toBe('sheet-a')
    // Loading sets no timer, so it stays until dismissed.
    act(() => LoadingUtil.dismissLoading())
    expect(screen.queryByTestId('overlay')).toBeNull()
  })

  it('already showing when a sheet opens, moves above that sheet', () => {
    act(() => LoadingUtil.showLoading('loading'))
    expect(drawnIn()).toBe('root')
    open({ a: true, b: false })
    expect(drawnIn()).toBe('sheet-a')
  })

  it('keeps the sheet open against the back button until it has gone', () => {
    open({ a: true, b: false })
    toast('复制成功')
    fireEvent(screen.getByTestId('sheet-a'), 'requestClose')
    expect(closes.a).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1500))
    fireEvent(screen.getByTestId('sheet-a'), 'requestClose')
    // Once, not twice: the request made while the toast showed was dropped, not held back for
    // later.
    expect(closes.a).toHaveBeenCalledTimes(1)
  })
})
