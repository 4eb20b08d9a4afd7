/*
 * Drives the contact sheet through presses and checks what reaches three replaced edges: the
 * clipboard module, Linking and LoadingUtil.showLoading. The clipboard mocks share one variable
 * per test, so text that is written can be read back as on a phone. Most checks look at the
 * recorded showLoading arguments instead of a drawn notice. The last group puts the real
 * showLoading back and renders the overlay beside the sheet, to see where a notice is drawn.
 */
import { render, screen, userEvent, waitFor, within } from '@testing-library/react-native'
import type { ReactTestInstance } from 'react-test-renderer'
import * as Clipboard from 'expo-clipboard'
import { Linking } from 'react-native'

import type { ShopRecord } from '@/core/api/types'
import { LoadingUtil } from '@/core/helpers'
import { LoadingOverlay } from '@/core/overlay/LoadingOverlay'
import { mLoadingComponentRef } from '@/core/overlay/LoadingUtil'

import { copyText } from './contact'
import { ContactSheet } from './ContactSheet'

// Jest lifts this call above the imports, so ./contact already receives the mocked clipboard when
// it loads. The bare jest.fn() return undefined until beforeEach gives them behaviour.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }))
const setClip = Clipboard.setStringAsync as jest.Mock
const getClip = Clipboard.getStringAsync as jest.Mock

let canOpen: jest.SpyInstance
let open: jest.SpyInstance
// Sets the defaults of a phone that can dial and a clipboard that works; a test overrides just the
// answer it is about, after this has run. showLoading is silenced but still records its calls.
beforeEach(() => {
  jest
    .spyOn(LoadingUtil, 'showLoading')
    .mockClear()
    .mockImplementation(() => {})
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true)
  open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined)
  // A new variable for each test, so text copied in one test cannot satisfy the read-back of the
  // next.
  let clip = ''
  setClip.mockReset().mockImplementation(async (t: string) => {
    clip = t
    return true
  })
  getClip.mockReset().mockImplementation(async () => clip)
})
// Puts the real showLoading, canOpenURL and openURL back, so the spies don't outlive their test.
afterEach(() => jest.restoreAllMocks())

/**
 * The overrides are spread last, so an explicit undefined wins too: { service_hotline: undefined }
 * yields a shop without a hotline, not the default number.
 */
const merchant = (over: Partial<ShopRecord> = {}): Partial<ShopRecord> => ({
  contact: '13812345678',
  service_hotline: '400-800-1234',
  qq: '2718281828',
  ...over,
})

/**
 * Renders an open sheet and hands back the close callback together with a user to press with. The
 * overrides go through merchant(), so a test names just the field that differs.
 */
function showSheet(over: Partial<ShopRecord> = {}) {
  const onClose = jest.fn()
  render(<ContactSheet visible merchant={merchant(over)} onClose={onClose} />)
  return { onClose, user: userEvent.setup() }
}
/**
 * Limits a query to one row. Texts such as 暂无 or 拨打 can stand in several rows, and a search of the
 * whole screen would then find more than one match.
 */
const row = (id: string) => within(screen.getByTestId(`contact-row-${id}`))
const button = (id: string) => screen.getByTestId(`contact-row-${id}-button`)
/**
 * One entry per notice, each the full argument list. Comparing the whole array with toEqual also
 * fails when a second notice was raised.
 */
const shown = () => (LoadingUtil.showLoading as jest.Mock).mock.calls

describe('contact sheet', () => {
  it('shows the reminder and the three rows with their values', () => {
    showSheet()
    expect(screen.getByText('Velmora在线提示您')).toBeOnTheScreen()
    expect(screen.getByText('请务必与店主确认无误再下单')).toBeOnTheScreen()
    expect(row('contact').getByText('联系电话')).toBeOnTheScreen()
    expect(row('contact').getByText('13812345678')).toBeOnTheScreen()
    expect(row('hotline').getByText('客服热线')).toBeOnTheScreen()
    expect(row('qq').getByText('联系QQ')).toBeOnTheScreen()
    expect(row('qq').getByText('复制')).toBeOnTheScreen()
  })

  it.each([
    ['the contact number', 'contact', 'tel:13812345678'],
    ['the hotline', 'hotline', 'tel:400-800-1234'],
  ])('dials %s through a tel: address', async (_case, id, address) => {
    const { user } = showSheet()
    await user.press(button(id))
    // The button starts dial without handing its promise back, so the press can finish before the
    // address is opened; hence the wait.
    await waitFor(() => expect(open).toHaveBeenCalledWith(address))
    expect(canOpen).toHaveBeenCalledWith(address)
  })

  it('says a number cannot be called when the phone cannot dial', async () => {
    canOpen.mockResolvedValue(false)
    const { user } = showSheet()
    await user.press(button('contact'))
    await waitFor(() => expect(shown()).toEqual([['fail', '不支持拨打此号码', 'center', 2000]]))
    // Checked after the notice has appeared, when the refusal has already been handled; checked
    // earlier it could pass merely because nothing had happened yet.
    expect(open).not.toHaveBeenCalled()
  })

  it('shows the failure text when opening the dialler fails', async () => {
    open.mockRejectedValue(new Error('No activity found'))
    const { user } = showSheet()
    await user.press(button('hotline'))
    // The notice carries the message of the rejected error itself, not a fixed text.
    await waitFor(() => expect(shown()).toEqual([['fail', 'No activity found', 'center', 2000]]))
  })

  it.each([
    ['a blank QQ', { qq: '' }, 'qq'],
    ['a missing hotline', { service_hotline: undefined }, 'hotline'],
  ])('%s shows 暂无 and an inert button', async (_case, over, id) => {
    const { user } = showSheet(over)
    expect(row(id).getByText('暂无')).toBeOnTheScreen()
    expect(button(id)).toBeDisabled()
    // Pressing a disabled button must reach neither the dialler nor the clipboard, so one test
    // body serves both the hotline and the QQ row.
    await user.press(button(id))
    expect(open).not.toHaveBeenCalled()
    expect(setClip).not.toHaveBeenCalled()
  })

  it('shows a number that is no plain number as text and never dials it', async () => {
    const { user } = showSheet({ contact: '*#06#' })
    expect(row('contact').getByText('*#06#')).toBeOnTheScreen()
    expect(button('contact')).toBeDisabled()
    await user.press(button('contact'))
    // Not even the question whether the phone can dial is asked: the row has no action at all.
    expect(canOpen).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it('copies the QQ number and reads it back', async () => {
    const { user } = showSheet()
    await user.press(button('qq'))
    await waitFor(() => expect(shown()).toEqual([['success', '复制成功', 'center', 2000]]))
    expect(setClip).toHaveBeenCalledWith('2718281828')
  })

  it('closes from its close icon', async () => {
    const { user, onClose } = showSheet()
    await user.press(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

// Calls copyText without the sheet. The third column picks the clipboard's behaviour: null keeps
// the working one from beforeEach, "other" reads back a different text, "refuse" rejects the read.
// In the last two the write itself still succeeds, so the failure notice comes from the read-back.
describe('copyText', () => {
  it.each([
    ['a blank text', '  ', null, [['fail', '没有内容可复制', 'center', 2000]]],
    [
      'a clipboard that reads back otherwise',
      '12345',
      'other',
      [['fail', '复制失败', 'center', 2000]],
    ],
    ['a refused clipboard', '12345', 'refuse', [['fail', '复制失败', 'center', 2000]]],
  ])('%s', async (_case, text, clipboard, expected) => {
    if (clipboard === 'other') getClip.mockResolvedValue('other')
    if (clipboard === 'refuse') getClip.mockRejectedValue(new Error('NotAllowedError'))
    await copyText(text)
    expect(shown()).toEqual(expected)
    // Blank text is turned away before the clipboard is touched, which leaves its earlier content
    // in place.
    if (clipboard == null) expect(setClip).not.toHaveBeenCalled()
  })
})

// With the app's overlay: a notice raised from the sheet is drawn inside the sheet's own modal,
// above its rows (on Android a modal shown later covers the earlier one).
describe('notices from the sheet', () => {
  // Climbs from the element with this testID through its parents to the nearest host node named
  // Modal and returns queries bound to it. Reaching the root without finding one throws, so a
  // sheet that lost its modal fails with a clear message.
  function modalHolding(id: string) {
    let node: ReactTestInstance | null = screen.getByTestId(id)
    while (node && (node.type as unknown) !== 'Modal') node = node.parent
    if (!node) throw new Error(`${id} is in no modal`)
    return within(node)
  }

  // Each case first undoes the showLoading spy from beforeEach, because a silenced call would draw
  // nothing.
  it.each([
    ['a phone that cannot dial', 'contact', '不支持拨打此号码'],
    ['a copied QQ number', 'qq', '复制成功'],
    ['a refused clipboard', 'qq', '复制失败'],
  ])('%s: the notice shows inside the sheet', async (_case, id, text) => {
    ;(LoadingUtil.showLoading as jest.Mock).mockRestore()
    // Matters to the dial case alone; the two QQ cases never ask Linking.
    canOpen.mockResolvedValue(false)
    if (text === '复制失败') getClip.mockRejectedValue(new Error('NotAllowedError'))
    render(
      <>
        <ContactSheet visible merchant={merchant()} onClose={() => {}} />
        <LoadingOverlay ref={mLoadingComponentRef} />
      </>,
    )
    await userEvent.setup().press(button(id))
    expect(await modalHolding('contact-sheet').findByText(text)).toBeOnTheScreen()
    // Counted over the whole screen: the notice is drawn once, not a second time by the overlay
    // outside the sheet.
    expect(screen.getAllByTestId('overlay')).toHaveLength(1)
  })
})
