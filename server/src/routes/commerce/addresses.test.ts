/*
 * Tests how region texts and names are resolved, and how the address book behaves over HTTP. The
 * region cases call the parsing functions directly. The address book cases each start a fresh
 * in-memory server, post forms as the demo buyer and read the book back, so they check what was
 * stored as well as what was answered.
 */
import type { AddressEntry, AddressIndex } from '@/core/api/types'
import { parseRegion, regionCode } from './regions'
import { commerceServer, dataOf, type TestServer } from './testing'

describe('region texts of the address forms', () => {
  // The cases cover both accepted forms, three words or one run-together text. Two words fit
  // neither, and 广东省 alone leaves nothing to match as a city.
  it.each([
    [
      'picked names run together',
      '广东省佛山市顺德区',
      { province: '广东省', city: '佛山市', district: '顺德区' },
    ],
    [
      'names each followed by a blank',
      '福建省 厦门市 思明区 ',
      { province: '福建省', city: '厦门市', district: '思明区' },
    ],
    [
      'a municipality run together',
      '北京市市辖区朝阳区',
      { province: '北京市', city: '市辖区', district: '朝阳区' },
    ],
    [
      'a municipality named twice',
      '上海市上海市浦东新区',
      { province: '上海市', city: '上海市', district: '浦东新区' },
    ],
    [
      'a longer province name',
      '内蒙古自治区呼和浩特市新城区',
      { province: '内蒙古自治区', city: '呼和浩特市', district: '新城区' },
    ],
    ['an unknown province', '火星省某市某区', undefined],
    ['a province without a city', '广东省', undefined],
    ['two names only', '广东省 佛山市', undefined],
  ])('%s', (_case, text, expected) => {
    expect(parseRegion(text)).toEqual(expected)
  })

  // A blank second name asks for a province code. 朝阳区 is no city in the three-level data, so it is
  // found through the two-level list.
  it.each([
    ['a province by its name', '广东省', '', '44'],
    ['a city within its province', '佛山市', '广东省', '4406'],
    [
      'a district of a municipality, as the two-level picker lists it',
      '朝阳区',
      '北京市',
      '110105',
    ],
    ['a city named in the wrong province', '佛山市', '福建省', undefined],
  ])('the gateway code of %s', (_case, name, province, code) => {
    expect(regionCode(name, province)).toBe(code)
  })
})

describe('the address book', () => {
  let s: TestServer
  beforeEach(async () => {
    s = await commerceServer()
  })
  afterEach(() => s.close())

  // A valid address that is not the default; each test overrides just the fields it is about.
  const form = (change: Record<string, string | number> = {}) => ({
    name: '王芳',
    phone: '13912340000',
    addressArray: '浙江省杭州市西湖区',
    setDefault: 0,
    address_detail: '文三路90号',
    ...change,
  })

  async function book(): Promise<AddressEntry[]> {
    return dataOf(await s.demo.get<AddressIndex>('/address/index_json')).addresses
  }
  // Returns a list, not one id, so that a second default or a missing one shows up.
  const defaults = async () => (await book()).filter(a => a.used).map(a => a.id)

  it('keeps one default through adds, edits and deletes', async () => {
    // The seeded book holds two addresses with the first as default; the final check below relies
    // on there being no others.
    const [first, second] = await book()
    expect(await defaults()).toEqual([first.id])

    const added = dataOf(
      await s.demo.post<AddressEntry>('/address/save_json', form({ setDefault: 1 })),
    )
    expect(added).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      used: true,
    })
    expect((await book()).at(-1)?.id).toBe(added.id)
    // Adding a default must also have cleared the mark on the first address.
    expect(await defaults()).toEqual([added.id])

    // The edit sends the region with blanks between the names, so this route is tried with the
    // other text form too.
    const edited = dataOf(
      await s.demo.post<AddressEntry>('/address/update_json', {
        id: second.id,
        ...form({ addressArray: '福建省 厦门市 思明区 ', setDefault: 1, name: '李娜' }),
      }),
    )
    expect(edited).toMatchObject({
      name: '李娜',
      province: '福建省',
      district: '思明区',
      used: true,
    })
    expect(await defaults()).toEqual([second.id])

    // Saving the default as not default leaves the book without one.
    dataOf(await s.demo.post('/address/update_json', { id: second.id, ...form({ setDefault: 0 }) }))
    expect(await defaults()).toEqual([])
    dataOf(await s.demo.post('/address/update_json', { id: first.id, ...form({ setDefault: 1 }) }))
    dataOf(await s.demo.post('/address/delete', { id: first.id }))
    // Deleting the default does not promote another address.
    expect(await defaults()).toEqual([])
    // Changing defaults has not reordered the book: the seeded address still comes before the
    // added one.
    expect((await book()).map(a => a.id)).toEqual([second.id, added.id])
  })

  // The lengths 2 and 41 sit just outside the allowed 3 to 40; the accepting test below takes the
  // limits themselves.
  it.each([
    ['no recipient', { name: '' }, '请填写收件人'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['a phone that is not a mobile number', { phone: '12345678901' }, '请输入正确的联系电话'],
    ['no region', { addressArray: '' }, '请选择地点'],
    ['no detail', { address_detail: '' }, '请填写详细地址!'],
    ['a detail of 2 characters', { address_detail: '二号' }, '地址长度在3~40个字之间！'],
    ['a detail of 41 characters', { address_detail: '路'.repeat(41) }, '地址长度在3~40个字之间！'],
  ])('refuses an address with %s', async (_case, change, msg) => {
    // Counted before the post, to show that a refused address is not stored.
    const count = (await book()).length
    expect(await s.demo.post('/address/save_json', form(change))).toMatchObject({
      success: false,
      msg,
    })
    expect(await book()).toHaveLength(count)
  })

  it.each([
    ['3 characters', '三号楼'],
    ['40 characters', '路'.repeat(40)],
  ])('accepts a detail of %s and keeps it whole', async (_case, detail) => {
    const added = dataOf(
      await s.demo.post<AddressEntry>('/address/save_json', form({ address_detail: detail })),
    )
    // Read back from the book, not from the save answer, so a detail cut short in storage would
    // fail.
    expect((await book()).find(a => a.id === added.id)?.detail).toBe(detail)
  })
})
