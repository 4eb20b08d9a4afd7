/*
 * Checks that notices asked for while no overlay is attached are held, replaced or dropped before
 * the mount. Each case clears the ref, asks through `LoadingUtil`, then renders the overlay, whose
 * ref assignment runs the one waiting call.
 */
import { act, render, screen } from '@testing-library/react-native'

import { LoadingOverlay } from './LoadingOverlay'
import { LoadingUtil, mLoadingComponentRef } from './LoadingUtil'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

// The start-up loads leave before the overlay is drawn: their notices must not be lost.
describe('notices asked for before the overlay has mounted', () => {
  it.each([
    [
      'the last notice shows on mount',
      () => LoadingUtil.showLoading('toast', '分类暂不可用'),
      '分类暂不可用',
    ],
    [
      'a later notice replaces an earlier one',
      () => {
        LoadingUtil.showLoading('toast', '第一条')
        LoadingUtil.showLoading('fail', '第二条', 'center', 2000)
      },
      '第二条',
    ],
  ])('%s', (_case, ask, expected) => {
    // Must come before the ask: the ref's setter empties the waiting slot as well as the handle,
    // so clearing it afterwards would throw away the notice under test.
    mLoadingComponentRef.current = null
    ask()
    render(<LoadingOverlay ref={mLoadingComponentRef} />)
    expect(screen.getByText(expected)).toBeTruthy()
  })

  it('a dismissal before the mount leaves nothing to show', () => {
    mLoadingComponentRef.current = null
    LoadingUtil.showLoading('loading')
    LoadingUtil.dismissLoading()
    render(<LoadingOverlay ref={mLoadingComponentRef} />)
    expect(screen.queryByTestId('overlay')).toBeNull()
  })

  it('a waiting notice keeps its own duration from the moment it shows', () => {
    mLoadingComponentRef.current = null
    LoadingUtil.showLoading('toast', '稍后关闭', 'top', 1500)
    render(<LoadingOverlay ref={mLoadingComponentRef} />)
    // The 1500 ms count from the mount, when the held call reaches the overlay: at 1499 the text
    // still shows, one more millisecond closes it.
    act(() => jest.advanceTimersByTime(1499))
    expect(screen.getByText('稍后关闭')).toBeTruthy()
    act(() => jest.advanceTimersByTime(1))
    expect(screen.queryByText('稍后关闭')).toBeNull()
  })
})
