/*
 * Checks the pure helpers behind the address forms without rendering anything. The table feeds
 * firstFault one changed form per row and compares the message, while the regionOf cases cover
 * trimming and an entry with no province.
 */
import { firstFault, regionOf, type AddressFormValues } from './addressForm'

/**
 * Passes every check, so a message in a row below stems from that row's change alone.
 */
const good: AddressFormValues = {
  name: '李四',
  phone: '13912345678',
  region: ['福建省', '厦门市', '思明区'],
  detail: '软件园二期',
  isDefault: false,
}

describe('address form checks', () => {
  it.each<[string, Partial<AddressFormValues>, string | null]>([
    ['every field filled', {}, null],
    ['no recipient, before anything else', { name: '', phone: '', region: null }, '请填写收件人'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['a phone of ten digits', { phone: '1391234567' }, '请输入正确的联系电话'],
    ['a phone starting 12', { phone: '12912345678' }, '请输入正确的联系电话'],
    ['no area, though the detail is empty too', { region: null, detail: '' }, '请选择地点'],
    ['no detail', { detail: '' }, '请填写详细地址!'],
    ['a detail of 2 characters', { detail: '二号' }, '地址长度在3~40个字之间！'],
    ['a detail of 3 Chinese characters', { detail: '三号楼' }, null],
    ['a detail of 40 characters', { detail: '路'.repeat(40) }, null],
    ['a detail of 41 characters', { detail: '路'.repeat(41) }, '地址长度在3~40个字之间！'],
    // Characters outside the basic plane are two code units each and still count one.
    ['a detail of 40 wide characters', { detail: '𠀀'.repeat(40) }, null],
  ])('%s', (_case, change, fault) => {
    // Rows with several faults pin the order of the checks: with region null and detail empty, the
    // area message must win. Lengths 2, 3, 40 and 41 pin both ends of the allowed range.
    expect(firstFault({ ...good, ...change })).toBe(fault)
  })
})

describe('regionOf', () => {
  it('keeps the three names of an entry without the blanks the server may leave after them', () => {
    expect(regionOf({ province: '福建省 ', city: '厦门市 ', district: '思明区 ' })).toEqual([
      '福建省',
      '厦门市',
      '思明区',
    ])
  })

  // An empty province alone decides this; city and district are not consulted.
  it('gives no region for an entry without a province', () => {
    expect(regionOf({ province: '', city: '', district: '' })).toBeNull()
  })
})
