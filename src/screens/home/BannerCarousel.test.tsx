/*
 * Drives the looping carousel with fake timers and checks it by the scrollTo calls it makes and
 * the dots it lights. The mocked scrollTo moves nothing, so a test that wants an arrival reports
 * it through scrollAt. Positions are drawn page numbers with the copies counted: for three
 * banners, 0 is the copy of the last, 1 to 3 are the banners and 4 is the copy of the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { ScrollView, StyleSheet } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import type { BannerRecord } from '@/core/api/types'
import { colors } from '@/core/theme'

import { BANNER_INTERVAL_MS, BannerCarousel } from './BannerCarousel'

// Jest's window is the design's 750 wide, so a page is 750 wide.
const W = 750
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock

const aBanner = (id: number): BannerRecord => ({ id, image: `/img/banner/${id}.png`, href: '' })
const three = [aBanner(1), aBanner(2), aBanner(3)]

// The dots are hidden from screen readers (each banner's name says where it is): the lit one is
// the one drawn white.
function isLit(el: ReactTestInstance): boolean {
  return StyleSheet.flatten(el.props.style)?.backgroundColor === colors.white
}
/**
 * The timer's visible turns, as page numbers: an animated call to x 1500 gives 1500 / 750 = 2.
 */
function animatedSteps(): number[] {
  return scrollTo.mock.calls.filter(([to]) => to.animated).map(([to]) => to.x / W)
}
/**
 * Moves made without animation, which swap a copy for its real banner unseen.
 */
function jumps(): number[] {
  return scrollTo.mock.calls.filter(([to]) => !to.animated).map(([to]) => to.x / W)
}
function tick(times = 1) {
  act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS * times))
}
const scroller = () => screen.getByTestId('banner-carousel').findByType(ScrollView)
/**
 * Lands exactly on a page, so the carousel takes the scroll as at rest: page 4 is x 3000.
 */
function scrollAt(page: number) {
  fireEvent.scroll(scroller(), {
    nativeEvent: { contentOffset: { x: page * W, y: 0 } },
  })
}
function show(banners: BannerRecord[], paused = false) {
  const ui = (p: boolean) => (
    <BannerCarousel banners={banners} paused={p} onPressBanner={() => {}} />
  )
  const view = render(ui(paused))
  // The content's first layout, as the platform reports it.
  fireEvent(scroller(), 'contentSizeChange', W * (banners.length + 2), 300)
  // The first layout has already caused a placing jump; dropping it leaves only the calls the test
  // itself brings about.
  scrollTo.mockClear()
  // Rerenders with the same banners array: a new one would count as a new list and send the
  // carousel back to its first banner.
  return { ...view, pause: (p: boolean) => view.rerender(ui(p)) }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('BannerCarousel', () => {
  it('shows the first banner first: the copy of the last goes in front after the first layout, the scroller on the first', () => {
    render(<BannerCarousel banners={three} paused={false} onPressBanner={() => {}} />)
    const drawn = () =>
      scroller()
        .findAll(el => /^banner-\d(-copy)?$/.test(String(el.props.testID)), { deep: false })
        .map(el => el.props.testID as string)
    expect(drawn()).toEqual(['banner-0', 'banner-1', 'banner-2', 'banner-0-copy'])
    expect(scrollTo).not.toHaveBeenCalled()
    fireEvent(scroller(), 'contentSizeChange', W * 5, 300)
    expect(drawn()).toEqual(['banner-2-copy', 'banner-0', 'banner-1', 'banner-2', 'banner-0-copy'])
    expect(jumps()).toEqual([1])
  })

  it('turns a page every 4 s and jumps back from the copy of the first banner', () => {
    show(three)
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS - 1))
    expect(animatedSteps()).toEqual([])
    // The clock stands at 3999 ms, so three more intervals end at 15999: turns at 4000, 8000 and
    // 12000, with the fourth still 1 ms away.
    tick(3)
    // drawn pages: [copy of 3] 1 2 3 [copy of 1]
    expect(animatedSteps()).toEqual([2, 3, 4])
    scrollAt(4)
    expect(jumps()).toEqual([1])
    tick()
    expect(animatedSteps()).toEqual([2, 3, 4, 2])
  })

  it('goes on from the first banner when the copy was reached without a resting scroll', () => {
    show(three)
    // No scroll event reports page 4, so the fourth turn has to jump from 4 to 1 itself before it
    // moves on to 2.
    tick(4)
    expect(animatedSteps()).toEqual([2, 3, 4, 2])
    expect(jumps()).toEqual([1])
  })

  it('jumps to the last banner when swiped back past the first', () => {
    show(three)
    scrollAt(0)
    expect(jumps()).toEqual([3])
  })

  it('stands still while the user holds it and goes on after', () => {
    show(three)
    const scroller = screen.getByTestId('banner-carousel').findByType(ScrollView)
    fireEvent(scroller, 'touchStart')
    tick(3)
    expect(animatedSteps()).toEqual([])
    // a copy reached under the finger is left alone until the finger lifts
    scrollAt(4)
    expect(jumps()).toEqual([])
    // Lifting the finger settles on the last reported offset and starts a fresh interval, so the
    // next turn is a full 4 s away.
    fireEvent(scroller, 'touchEnd')
    expect(jumps()).toEqual([1])
    tick()
    expect(animatedSteps()).toEqual([2])
  })

  it('stops for good when it goes away, and while its tab is covered', () => {
    const view = show(three)
    view.pause(true)
    tick(3)
    expect(animatedSteps()).toEqual([])
    view.pause(false)
    tick()
    expect(animatedSteps()).toEqual([2])
    view.unmount()
    tick(3)
    expect(animatedSteps()).toEqual([2])
    expect(jest.getTimerCount()).toBe(0)
  })

  it('leaves a single banner where it is', () => {
    show([aBanner(1)])
    tick(3)
    expect(scrollTo).not.toHaveBeenCalled()
    expect(screen.queryByTestId('banner-0-copy')).toBeNull()
  })

  it('marks the page dot of the banner in view, copies included', () => {
    show(three)
    const current = () =>
      [0, 1, 2].filter(i =>
        isLit(screen.getByTestId(`banner-dot-${i}`, { includeHiddenElements: true })),
      )
    // Page 2 holds the second banner, hence dot 1; the copies on pages 4 and 0 light dots 0 and 2.
    scrollAt(2)
    expect(current()).toEqual([1])
    scrollAt(4)
    expect(current()).toEqual([0])
    scrollAt(0)
    expect(current()).toEqual([2])
  })
})
