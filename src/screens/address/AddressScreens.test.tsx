/*
 * Runs the address screens against a real store and navigation, with the API client and the
 * loading overlay faked. Each test sets the server's answers first, mounts one route through
 * renderScreen, drives it by test ids, then checks the request sent, the store and the route
 * shown. The other routes are placeholders, so arriving at addressScreen from a form does not run
 * the real list's reload. Changes made by a save or a delete are therefore checked in the store
 * and not on the list page.
 */
import 'react-native-gesture-handler/jestSetup'

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { AddressEntry } from '@/core/api/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { renderScreen } from '@/core/testing/renderScreen'

// Jest lifts this call above the imports, so the screens and the store receive the same two fakes
// as the tests. Until a test gives them an answer they return undefined.
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const get = ApiClient.get as jest.Mock
const post = ApiClient.post as jest.Mock

/**
 * The id also goes into the name and street, so entries can be told apart on screen. Overrides are
 * spread last and win.
 */
function entry(id: number, overrides: Partial<AddressEntry> = {}): AddressEntry {
  return {
    id,
    name: `收件人${id}`,
    mobile: '13800138000',
    province: '广东省',
    city: '佛山市',
    district: '禅城区',
    detail: `季华路${id}号`,
    zip_code: '',
    used: false,
    ...overrides,
  }
}

/**
 * Keeps the overlay calls whose mode is toast. The waiting look that save shows before its checks
 * goes through the same overlay and would otherwise disturb an exact comparison.
 */
const toasts = () =>
  (LoadingUtil.showLoading as jest.Mock).mock.calls.filter(([mode]) => mode === 'toast')
/**
 * Gives ids and not a count, so a test can tell which entry holds the mark as well as whether
 * there is exactly one.
 */
const defaults = (list: AddressEntry[]) => list.filter(e => e.used).map(e => e.id)

/**
 * Answers the list request alone. Another path throws inside an async function, so the caller gets
 * a rejected promise.
 */
function serverBook(list: AddressEntry[]) {
  get.mockImplementation(async (path: string) => {
    if (path === '/address/index_json') return { addresses: list }
    throw new Error(`unexpected GET ${path}`)
  })
}

// The reset also drops answers queued by an earlier test, which a later request could otherwise
// consume.
beforeEach(() => {
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  get.mockReset()
  post.mockReset()
})
afterEach(() => jest.restoreAllMocks())

/**
 * Leaves the area and the default switch untouched, so a test can leave them out or set them
 * itself.
 */
async function fillAddForm() {
  fireEvent.changeText(screen.getByTestId('address-name'), '王五')
  fireEvent.changeText(screen.getByTestId('address-phone'), '13912345678')
  fireEvent.changeText(screen.getByTestId('address-detail'), '软件园二期')
}

/**
 * Takes the names in wheel order, province first. Each is looked up inside its own wheel, and
 * getByText throws if that wheel does not show the name at that moment.
 */
async function pickRegion(names: [string, string, string]) {
  fireEvent.press(screen.getByTestId('address-region'))
  const sheet = await screen.findByTestId('wheel-picker')
  names.forEach((name, i) =>
    fireEvent.press(within(within(sheet).getByTestId(`wheel-${i}`)).getByText(name)),
  )
  fireEvent.press(within(sheet).getByText('确认'))
}

describe('adding an address', () => {
  it('refuses a form without a picked area and sends nothing', async () => {
    await renderScreen('addressAddScreen', undefined)
    await fillAddForm()
    fireEvent.press(screen.getByTestId('address-save'))
    // The other fields are filled, so the area is the one thing left to complain about. The exact
    // list also proves that a single toast was shown.
    expect(toasts()).toEqual([['toast', '请选择地点', 'top', 1500]])
    expect(post).not.toHaveBeenCalled()
  })

  it('sends the picked names run together; a new default leaves exactly one, at the end', async () => {
    const old = [entry(1, { used: true }), entry(2)]
    const saved = entry(3, {
      name: '王五',
      province: '福建省',
      city: '厦门市',
      district: '思明区',
      used: true,
    })
    post.mockResolvedValue(saved)
    // The save's answer and the list agree: entry 3 carries the mark and entry 1 has lost it.
    serverBook([...old.map(e => ({ ...e, used: false })), saved])
    const { store, current, stack } = await renderScreen('addressAddScreen', undefined, {
      preloaded: { address: { list: old } },
    })
    await fillAddForm()
    await pickRegion(['福建省', '厦门市', '思明区'])
    fireEvent(screen.getByTestId('address-default'), 'valueChange', true)
    fireEvent.press(screen.getByTestId('address-save'))

    await waitFor(() => expect(current().name).toBe('addressScreen'))
    // The three names become one string without separators, and the switch's true becomes 1.
    expect(post).toHaveBeenCalledWith('/address/save_json', {
      name: '王五',
      phone: '13912345678',
      addressArray: '福建省厦门市思明区',
      setDefault: 1,
      address_detail: '软件园二期',
    })
    const list = store.getState().address.list
    expect(list.map(e => e.id)).toEqual([1, 2, 3])
    expect(defaults(list)).toEqual([3])
    // The filled form is gone: the back key cannot bring it back for a second save.
    expect(stack()).toEqual(['HomeAppScreen', 'addressScreen'])
  })
})

describe('editing an address', () => {
  it('sends the three names every time, also on a second edit without a reload', async () => {
    // The server keeps a blank after each name of an address saved from the edit form.
    const list = [
      entry(1, { province: '福建省 ', city: '厦门市 ', district: '思明区 ' }),
      entry(2, { used: true }),
    ]
    // This answer holds no entry, and no list answer is set either, so the new values in the store
    // have to come from what the form sent.
    post.mockResolvedValue(null)
    const first = await renderScreen(
      'addressEditScreen',
      { index: 0 },
      {
        preloaded: { address: { list } },
      },
    )
    expect(screen.getByTestId('address-region-value')).toHaveTextContent('福建省 厦门市 思明区')
    fireEvent.changeText(screen.getByTestId('address-detail'), '软件园三期')
    fireEvent.press(screen.getByTestId('address-save'))
    await waitFor(() => expect(first.current().name).toBe('addressScreen'))
    const afterFirst = first.store.getState().address.list
    // The first tree goes before the second mounts on the same store, so the second form can know
    // the earlier edit through the store alone.
    first.unmount()

    const second = await renderScreen('addressEditScreen', { index: 0 }, { store: first.store })
    expect(screen.getByTestId('address-detail').props.value).toBe('软件园三期')
    fireEvent.press(screen.getByTestId('address-save'))
    await waitFor(() => expect(second.current().name).toBe('addressScreen'))

    const sent = post.mock.calls.map(([, fields]) => fields.addressArray)
    expect(sent).toEqual(['福建省厦门市思明区', '福建省厦门市思明区'])
    // The blanks after the names are gone: '福建省 ' went in and '福建省' is stored.
    expect(afterFirst[0]).toMatchObject({ province: '福建省', city: '厦门市', district: '思明区' })
    // Saved as not default: the other entry keeps its mark.
    expect(defaults(second.store.getState().address.list)).toEqual([2])
  })

  it('makes the edited entry the only default', async () => {
    post.mockResolvedValue(null)
    // The index is a position in the list, not an id: position 1 is the entry with id 2.
    const { store, current } = await renderScreen(
      'addressEditScreen',
      { index: 1 },
      {
        preloaded: { address: { list: [entry(1, { used: true }), entry(2), entry(3)] } },
      },
    )
    fireEvent(screen.getByTestId('address-default'), 'valueChange', true)
    fireEvent.press(screen.getByTestId('address-save'))
    await waitFor(() => expect(current().name).toBe('addressScreen'))
    expect(post).toHaveBeenCalledWith(
      '/address/update_json',
      expect.objectContaining({ id: 2, setDefault: 1 }),
    )
    expect(defaults(store.getState().address.list)).toEqual([2])
  })

  it('keeps the form as typed when the server refuses', async () => {
    // The rejection is a plain string, and that string is expected in the overlay. The typed name
    // has five characters, so the limit of 25 is the fake server's word and not a check in the
    // form.
    post.mockRejectedValue('收货人姓名不能超过25个字')
    const { current } = await renderScreen(
      'addressEditScreen',
      { index: 0 },
      {
        preloaded: { address: { list: [entry(1)] } },
      },
    )
    fireEvent.changeText(screen.getByTestId('address-name'), '很长的名字')
    fireEvent.press(screen.getByTestId('address-save'))
    await waitFor(() =>
      expect(LoadingUtil.showLoading).toHaveBeenCalledWith(
        'fail',
        '收货人姓名不能超过25个字',
        'center',
        2000,
      ),
    )
    expect(current().name).toBe('addressEditScreen')
    expect(screen.getByTestId('address-name').props.value).toBe('很长的名字')
  })
  it('deletes the entry from its form and returns to the list', async () => {
    post.mockResolvedValue(null)
    const { store, current } = await renderScreen(
      'addressEditScreen',
      { index: 1 },
      { preloaded: { address: { list: [entry(1), entry(2), entry(3)] } } },
    )
    // Position 1 holds id 2: the request carries the id, and entries 1 and 3 stay in their order.
    fireEvent.press(screen.getByTestId('address-delete'))
    await waitFor(() => expect(current().name).toBe('addressScreen'))
    expect(post).toHaveBeenCalledWith('/address/delete', { id: 2 })
    expect(store.getState().address.list.map(e => e.id)).toEqual([1, 3])
  })
})

describe('the address list', () => {
  it('a failed first load says so with 重试, never an empty book; 重试 shows the entries', async () => {
    // Fails one call only, so the retry gets the answer set by serverBook, which must be in place
    // before the press.
    get.mockRejectedValueOnce('网络连接失败或系统异常')
    await renderScreen('addressScreen', undefined)
    expect(await screen.findByText('网络连接失败或系统异常')).toBeOnTheScreen()
    expect(screen.queryByTestId('address-list')).toBeNull()
    serverBook([entry(1)])
    fireEvent.press(screen.getByText('重试'))
    expect(await screen.findByTestId('address-0')).toBeOnTheScreen()
    expect(screen.queryByText('网络连接失败或系统异常')).toBeNull()
  })

  it('a failed reload keeps the entries shown', async () => {
    get.mockRejectedValue('系统繁忙')
    await renderScreen('addressScreen', undefined, { preloaded: { address: { list: [entry(1)] } } })
    await waitFor(() => expect(get).toHaveBeenCalled())
    // The spinner stops in the failure callback. Waiting for that makes sure the failure has been
    // handled before the entries are checked; seeing the request alone would be too early.
    await waitFor(() =>
      expect(screen.getByTestId('address-list').props.refreshControl.props.refreshing).toBe(false),
    )
    expect(screen.getByTestId('address-0')).toBeOnTheScreen()
    expect(screen.queryByText('系统繁忙')).toBeNull()
  })

  it('deletes the default entry by its swipe action and shows no badge until a reload', async () => {
    const list = [entry(1), entry(2, { used: true })]
    // The fake book keeps both entries after the delete, so a further reload would bring entry 2
    // back. The store holding just id 1 shows that the removal was made locally.
    serverBook(list)
    post.mockResolvedValue(null)
    const { store } = await renderScreen('addressScreen', undefined, {
      preloaded: { address: { list } },
    })
    expect(await screen.findByTestId('address-1-default')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('address-row-1-action'))
    await waitFor(() => expect(store.getState().address.list.map(e => e.id)).toEqual([1]))
    expect(post).toHaveBeenCalledWith('/address/delete', { id: 2 })
    // The mark went with entry 2 and was not passed on to entry 1.
    expect(screen.queryByText('默认地址')).toBeNull()
  })
})

describe('the address chooser', () => {
  it('goes back with the chosen id on the screen that opened it', async () => {
    // The second entry has id 7 at position 1, so an answer that carried the position instead of
    // the id would fail.
    const list = [entry(1, { used: true }), entry(7)]
    serverBook(list)
    const { navigation } = await renderScreen('addressChooseScreen', undefined, {
      preloaded: { address: { list } },
    })
    fireEvent.press(await screen.findByTestId('address-choice-1'))
    // The stack starts as the tab container with the chooser on top, so one route left means the
    // chooser has closed. The tab container stands for the opener and receives the params.
    // chosenAt is left out of the match because it comes from the clock.
    await waitFor(() => expect(navigation.getRootState()?.routes).toHaveLength(1))
    expect(navigation.getRootState()?.routes[0].params).toMatchObject({ chosenAddressId: 7 })
  })
})
