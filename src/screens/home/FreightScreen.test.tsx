/*
 * Drives the freight form as a user would, through the rendered screen, with the network call
 * mocked and the loading notices replaced by spies. The cases follow the floor panel from the
 * first question to the request body, check that the sending time stays on the screen, and feed
 * scroll positions to the bar to see its icon colour. The helpers press and type by test id or
 * visible text, so they need the screen to be rendered first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native'

import { BackIcon, iconInk } from '@/assists/componets/icons'
import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil, scaleSize } from '@/core/helpers'
import { renderScreen } from '@/core/testing'

// Jest hoists this above the imports, so the screen gets the mocked client too. The answer check
// passed as third argument to post does not run here.
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const post = ApiClient.post as jest.Mock

const showFreight = () => renderScreen('indexStreamScreen', undefined)

/**
 * Reads the calls recorded by the spy that beforeEach installs, keeping the toasts and dropping
 * the loading and failure notices.
 */
const toasts = () =>
  (LoadingUtil.showLoading as jest.Mock).mock.calls.filter(([mode]) => mode === 'toast')
const press = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }))
/**
 * The search is limited to the panel because the wheel picker has a 确认 of its own.
 */
const confirmPanel = () =>
  fireEvent.press(within(screen.getByTestId('freight-floor-panel')).getByText('确认'))

beforeEach(() => {
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  // Clears recorded calls and prepared answers, so that not.toHaveBeenCalled and calls[0] speak of
  // the current case alone.
  post.mockReset()
})
afterEach(() => jest.restoreAllMocks())

describe('FreightScreen delivery into the home', () => {
  // Weight 12, delivery into the home checked, floor and lift confirmed through the panel.
  function confirmFloor(floor: string) {
    // Needs a fresh form: the box must be unchecked and no floor confirmed, or pressing it would
    // not open the panel.
    fireEvent.changeText(screen.getByTestId('freight-weight'), '12')
    fireEvent.press(screen.getByTestId('freight-home-delivery'))
    fireEvent.changeText(screen.getByTestId('freight-floor-input'), floor)
    fireEvent.press(screen.getByTestId('freight-lift'))
    fireEvent.press(within(screen.getByTestId('wheel-picker')).getByText('确认'))
    confirmPanel()
  }

  it('asks for the floor at once and checks floor, then lift, before taking them', async () => {
    await showFreight()
    fireEvent.changeText(screen.getByTestId('freight-weight'), '12')
    fireEvent.press(screen.getByTestId('freight-home-delivery'))
    // Checking it the first time asks for the floor at once; nothing to change is offered yet.
    expect(screen.getByTestId('freight-floor-panel')).toBeVisible()
    expect(screen.queryByTestId('freight-floor-edit')).toBeNull()
    expect(screen.queryByText('修改')).toBeNull()

    press('开始计算')
    // The form's own check speaks in the centre of the screen; the panel's messages below come at
    // the bottom, which tells the two sources apart.
    expect(toasts().at(-1)).toEqual(['toast', '未填写楼层，请确认', 'center', 2000])

    confirmPanel()
    // With both answers missing the floor is reported first, and the lift is named only once the
    // floor passes.
    expect(toasts().at(-1)).toEqual(['toast', '请填写正确楼层', 'bottom', 2000])
    fireEvent.changeText(screen.getByTestId('freight-floor-input'), '3')
    confirmPanel()
    expect(toasts().at(-1)).toEqual(['toast', '请选择是否有电梯', 'bottom', 2000])

    fireEvent.press(screen.getByTestId('freight-lift'))
    fireEvent.press(within(screen.getByTestId('wheel-picker')).getByText('确认'))
    confirmPanel()
    expect(screen.queryByTestId('freight-floor-panel')).toBeNull() // hidden from the user
    expect(screen.getByTestId('freight-floor-edit')).toHaveTextContent('3楼/有电梯 修改')
    // Neither the refused calculation nor confirming the panel sends a request.
    expect(post).not.toHaveBeenCalled()
  })

  it('keeps the confirmed floor across reopening and unchecking, and sends it', async () => {
    post.mockResolvedValue(88.5)
    await showFreight()
    confirmFloor('3')

    // Reopened, the panel still holds the lift answer: changing the floor alone is enough.
    // A fraction is no floor: refused, and the confirmed floor stays.
    fireEvent.press(screen.getByTestId('freight-floor-edit'))
    fireEvent.changeText(screen.getByTestId('freight-floor-input'), '2.5')
    confirmPanel()
    expect(toasts().at(-1)).toEqual(['toast', '请填写正确楼层', 'bottom', 2000])
    expect(screen.getByTestId('freight-floor-panel')).toBeVisible()
    fireEvent.changeText(screen.getByTestId('freight-floor-input'), '5')
    confirmPanel()
    expect(screen.getByTestId('freight-floor-edit')).toHaveTextContent('5楼/有电梯 修改')

    // Unchecking hides the floor; checking again brings back what was confirmed.
    fireEvent.press(screen.getByTestId('freight-home-delivery'))
    expect(screen.queryByTestId('freight-floor-edit')).toBeNull()
    fireEvent.press(screen.getByTestId('freight-home-delivery'))
    expect(screen.getByTestId('freight-floor-edit')).toHaveTextContent('5楼/有电梯 修改')
    expect(screen.queryByTestId('freight-floor-panel')).toBeNull() // a confirmed floor is not asked again
    expect(post).not.toHaveBeenCalled()

    press('开始计算')
    // The typed text '5' goes out as the number 5, and the checked box and the 有电梯 answer both go
    // out as 1.
    expect(post).toHaveBeenCalledWith(
      '/stream/calculation_json',
      expect.objectContaining({ is_service: 1, is_lift: 1, floor: 5 }),
      expect.any(Function),
    )
    // The answer arrives through a promise after the press, so the dialog has to be awaited.
    expect(await screen.findByText('运费价格')).toBeOnTheScreen()
    expect(screen.getByTestId('freight-result')).toHaveTextContent(/¥\s*88\.5/)
  })

  it('closes an open floor panel when delivery into the home is unchecked', async () => {
    await showFreight()
    fireEvent.press(screen.getByTestId('freight-home-delivery'))
    expect(screen.getByTestId('freight-floor-panel')).toBeVisible()
    fireEvent.press(screen.getByTestId('freight-home-delivery'))
    expect(screen.queryByTestId('freight-floor-panel')).toBeNull() // hidden from the user
  })
})

describe('FreightScreen sending time', () => {
  // Done in a hook so that a failing case cannot leave the fake clock to the next one.
  afterEach(() => jest.useRealTimers())

  it('shows the chosen time on its row and leaves it out of the request', async () => {
    // Months count from 0, so 2 is March; the label expected below has no padding zeros.
    jest.useFakeTimers({ now: new Date(2027, 2, 5, 9, 7) })
    // A promise that does not settle keeps the screen waiting, since this case looks at the
    // request alone.
    post.mockReturnValue(new Promise(() => {}))
    await showFreight()
    expect(screen.getByText('请选择')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('freight-send-time'))
    // the wheels start at the lower bound, now
    fireEvent.press(within(screen.getByTestId('wheel-picker')).getByText('确认'))
    expect(screen.getByTestId('freight-send-time')).toHaveTextContent('寄件时间2027年3月5日9时7分')

    fireEvent.changeText(screen.getByTestId('freight-weight'), '12')
    press('开始计算')
    // The keys are compared in order, so a sending time would fail this, and so would a reordered
    // body. The floor key is there even with delivery into the home unchecked.
    expect(Object.keys(post.mock.calls[0][1])).toEqual([
      'sendCity',
      'arriveCity',
      'weight',
      'is_service',
      'is_lift',
      'sendProvince',
      'arriveProvince',
      'floor',
    ])
  })
})

describe('FreightScreen bar', () => {
  const scrollTo = (y: number, content: number, view: number) =>
    fireEvent.scroll(screen.getByTestId('freight-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: view },
      },
    })
  // Reads the colour prop handed to the back icon, since the colour is not visible as text.
  const backInk = () => screen.getByTestId('nav-back').findByType(BackIcon).props.color

  it.each([
    ['at the top', 0, 2000, iconInk.light],
    ['past the turning point', 400, 2000, iconInk.dark],
    ['at the end of a page too short to reach it, the bar mostly white', 300, 1050, iconInk.dark],
  ])('draws its icons for contrast: %s', async (_case, y, content, ink) => {
    // The view height is content less offset, which puts each case exactly at the page's end. For
    // the last one that is 1050 - 300 = 750: 300 is short of 320 but past half the fade, 190, so
    // the icons are dark. At offset 0 the end does not count.
    await showFreight()
    // Offsets in design units.
    scrollTo(scaleSize(y), scaleSize(content), scaleSize(content - y))
    expect(backInk()).toBe(ink)
  })

  it('keeps light icons midway down a long page', async () => {
    await showFreight()
    // The same offset and view height as the short page, but the end now lies at 2000 - 750 =
    // 1250, so 300 is neither at the end nor past 320.
    scrollTo(scaleSize(300), scaleSize(2000), scaleSize(750))
    expect(backInk()).toBe(iconInk.light)
  })
})
