/*
 * Checks the freight form's rules: what is refused and with which message, and what is sent when
 * all is well. Both check functions return either a value or a message, so tests read the value
 * behind checked.ok; a refused form then yields false and fails the comparison. Several cases
 * break two rules at once to pin down which message wins.
 */
import { checkFloorPanel, checkFreightForm, floorSummary, type FreightForm } from './freightForm'

/**
 * Untouched regions are plain text. Splitting at the spaces gives province and city, and the third
 * name, the district, is not sent.
 */
const ORIGIN_DEFAULT = '广东省 佛山市 顺德区'
const DESTINATION_DEFAULT = '福建省 厦门市 湖里区'

/**
 * The form passes as it stands, so a test that overrides one field knows that this field caused
 * the refusal.
 */
function aForm(overrides: Partial<FreightForm> = {}): FreightForm {
  return {
    origin: ORIGIN_DEFAULT,
    destination: DESTINATION_DEFAULT,
    weight: '12',
    homeDelivery: false,
    confirmedFloor: '',
    confirmedLift: '',
    ...overrides,
  }
}

describe('the calculation check', () => {
  it('sends the default regions and no delivery into the home, in the server order', () => {
    const checked = checkFreightForm(aForm())
    expect(checked.ok).toBe(true)
    // Narrows the type so that value can be read below; the line above has already failed the test
    // if the form was refused.
    if (!checked.ok) return
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(checked.value)).toEqual([
      ['sendCity', '佛山市'],
      ['arriveCity', '厦门市'],
      ['weight', '12'],
      ['is_service', 0],
      ['is_lift', 0],
      ['sendProvince', '广东省'],
      ['arriveProvince', '福建省'],
      ['floor', 0],
    ])
  })

  // The pattern is applied to the text as typed. "012" would read as the number 12, but its first
  // digit has to be 1 to 9.
  it.each([
    ['zero, as the untouched field holds', '0'],
    ['leading zero', '012'],
    ['fraction', '1.5'],
    ['negative', '-3'],
    ['empty', ''],
    ['blank inside', '1 2'],
    ['letters', '12kg'],
    ['two signs', '++7'],
  ])('refuses a weight: %s (%s)', (_case, weight) => {
    expect(checkFreightForm(aForm({ weight }))).toEqual({ ok: false, message: '请输入正整数重量' })
  })

  it('accepts a leading plus and sends the weight as typed', () => {
    const checked = checkFreightForm(aForm({ weight: '+7' }))
    expect(checked.ok && checked.value.weight).toBe('+7')
  })

  it.each([
    ['never confirmed', ''],
    ['blank', '  '],
    ['zero', '0'],
    ['not a number', 'abc'],
  ])('asks for the floor when delivery into the home has none: %s', (_case, confirmedFloor) => {
    // the weight is bad too: the floor check comes first
    const form = aForm({ homeDelivery: true, confirmedFloor, weight: '0' })
    expect(checkFreightForm(form)).toEqual({ ok: false, message: '未填写楼层，请确认' })
  })

  // The unchecked delivery box overrules both confirmed answers, so all three fields go out as 0.
  it('ignores a stale floor while delivery into the home is unchecked', () => {
    const checked = checkFreightForm(aForm({ confirmedFloor: '5', confirmedLift: '有' }))
    expect(checked.ok && checked.value).toMatchObject({ is_service: 0, is_lift: 0, floor: 0 })
  })

  // The const assertion keeps the two answers as literal types, which confirmedLift requires; as
  // plain strings they would not compile.
  it.each([
    ['有', 1],
    ['没有', 0],
  ] as const)('sends delivery into the home with lift %s', (confirmedLift, isLift) => {
    const checked = checkFreightForm(
      aForm({ homeDelivery: true, confirmedFloor: '3', confirmedLift }),
    )
    expect(checked.ok && checked.value).toMatchObject({ is_service: 1, is_lift: isLift, floor: 3 })
  })

  // One region is a list and the other still text, so both ways of reading a region meet in one
  // form.
  it('reads a picked destination beside an untouched origin', () => {
    const checked = checkFreightForm(aForm({ destination: ['四川省', '成都市', '武侯区'] }))
    expect(checked.ok && checked.value).toMatchObject({
      sendProvince: '广东省',
      sendCity: '佛山市',
      arriveProvince: '四川省',
      arriveCity: '成都市',
    })
  })

  // "广东省" splits into one part, which leaves the city empty. The blank text trims to nothing, and
  // " " in a picked list is caught by the trim in the check itself.
  it.each([
    ['origin without a city', { origin: '广东省' }],
    ['blank destination', { destination: '   ' }],
    ['picked list with a blank city', { destination: ['北京市', ' ', '东城区'] }],
  ])('asks for the address: %s', (_case, overrides) => {
    // the address check comes before the weight check
    const form = aForm({ ...overrides, weight: '' })
    expect(checkFreightForm(form)).toEqual({ ok: false, message: '请输入配送地址' })
  })
})

describe('the floor panel', () => {
  // A lift given as a string is the picker's default text and counts as unanswered. The floor is
  // checked first, so that row needs a valid floor to reach the lift message.
  it.each([
    ['empty', '', ['是'], '请填写正确楼层'],
    ['blank', '  ', ['是'], '请填写正确楼层'],
    ['zero', '0', ['是'], '请填写正确楼层'],
    ['not a number', '三', ['是'], '请填写正确楼层'],
    ['a fraction: floors are whole numbers', '2.5', ['是'], '请填写正确楼层'],
    ['lift never picked', '3', '有无电梯', '请选择是否有电梯'],
  ])('refuses: %s', (_case, floor, lift, message) => {
    expect(checkFloorPanel(floor, lift)).toEqual({ ok: false, message })
  })

  // The picker's yes or no arrives as a list of one and is stored as the wording the summary
  // needs: "是" becomes "有", giving "3楼/有电梯".
  it.each([
    ['是', '有', '3楼/有电梯'],
    ['否', '没有', '3楼/没有电梯'],
  ])('takes the answer %s', (picked, answer, summary) => {
    const checked = checkFloorPanel('3', [picked])
    expect(checked).toEqual({ ok: true, value: { floor: '3', lift: answer } })
    expect(checked.ok && floorSummary(checked.value.floor, checked.value.lift)).toBe(summary)
  })

  // Any whole number except 0 is a floor, so -1 passes and is kept as text.
  it('takes a basement floor', () => {
    expect(checkFloorPanel('-1', ['否'])).toMatchObject({ ok: true, value: { floor: '-1' } })
  })
})

it('shows nothing on the floor row until floor and lift are both confirmed', () => {
  expect(floorSummary('', '')).toBe('')
})
