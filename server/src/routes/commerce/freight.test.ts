/*
 * Tests the freight tariff twice: its functions directly, and the calculator route over HTTP.
 * Nonzero prices are compared with each other instead of with fixed amounts, so the rates may
 * change as long as the price still rises with weight, distance and floor. The route tests share
 * one server, which is enough because they only ask for prices.
 */
import { apportion, quote, zoneOf } from './freight'
import { commerceServer, dataOf, type TestServer } from './testing'

const FOSHAN = { province: '广东省', city: '佛山市' }

describe('the freight tariff', () => {
  // Beyond the province, the zone depends on the first digit of the province code: Hunan shares it
  // with Guangdong, Zhejiang does not. The last case has no served province and so no zone.
  it.each([
    ['the same city', FOSHAN, 0],
    ['the same province', { province: '广东省', city: '广州市' }, 1],
    ['the same part of the country', { province: '湖南省', city: '长沙市' }, 2],
    ['elsewhere', { province: '浙江省', city: '杭州市' }, 3],
    ['a province outside the served area', { province: '香港特别行政区', city: '香港' }, undefined],
  ])('from Foshan to %s', (_case, to, zone) => {
    expect(zoneOf(FOSHAN, to)).toBe(zone)
  })

  it('grows with weight and distance', () => {
    const none = { service: false, lift: false, floor: 0 }
    // With the present rates 100 kg costs 20 + 10 = 30 within the city and 80 + 40 = 120 to
    // Hangzhou, and 200 kg within the city costs 40.
    const near = quote(FOSHAN, FOSHAN, 100, none)!
    const far = quote(FOSHAN, { province: '浙江省', city: '杭州市' }, 100, none)!
    const heavier = quote(FOSHAN, FOSHAN, 200, none)!
    expect(far.freight).toBeGreaterThan(near.freight)
    expect(heavier.freight).toBeGreaterThan(near.freight)
    expect(near.tip).toBe(0)
  })

  it('charges carrying into the home by floor only without a lift', () => {
    // For 100 kg the fee is 15 plus 2 per counted floor: 17 with a lift on whatever floor, and
    // without one 17, 19 and 33 for floors 1, 2 and 9.
    const tip = (lift: boolean, floor: number) =>
      quote(FOSHAN, FOSHAN, 100, { service: true, lift, floor })!.tip
    expect(tip(true, 1)).toBeGreaterThan(0)
    expect(tip(true, 9)).toBe(tip(true, 1))
    expect(tip(false, 9)).toBeGreaterThan(tip(false, 2))
    expect(tip(false, 1)).toBe(tip(true, 1))
  })

  // Amounts that do not divide evenly: 100 over three equal weights gives 33.33, 33.33 and 33.34,
  // and 0.05 over 3 and 1 gives 0.04 and 0.01.
  it.each([
    [100, [1, 1, 1]],
    [0.05, [3, 1]],
    [38.9, [28.5, 0.5, 12]],
  ])('splits %d over weights %j to the cent, adding up exactly', (amount, weights) => {
    const shares = apportion(amount, weights)
    expect(shares).toHaveLength(weights.length)
    // Compared in whole cents, because a sum of floating-point shares can miss the amount by a
    // tiny fraction.
    expect(Math.round(shares.reduce((a, b) => a + b, 0) * 100)).toBe(Math.round(amount * 100))
    for (const share of shares) expect(Math.round(share * 100)).toBeCloseTo(share * 100, 6)
  })
})

describe('the freight calculator', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await commerceServer()
  })
  afterAll(() => s.close())

  // A valid form of which each case overrides only what it is about. The weight is text because
  // its spelling matters: '012' and '1.5' are refused, while '+12' counts as 12.
  const fields = (change: Record<string, string | number> = {}) => ({
    sendCity: '佛山市',
    arriveCity: '厦门市',
    weight: '12',
    is_service: 0,
    is_lift: 0,
    sendProvince: '广东省',
    arriveProvince: '福建省',
    floor: 0,
    ...change,
  })

  it('prices a shipment for visitors too, home delivery included', async () => {
    const plain = dataOf(await s.other.post<number>('/stream/calculation_json', fields()))
    // The token header holds the text 'null', which has to pass as a visitor and get the same
    // price.
    const visitor = await fetch(`${s.base}/stream/calculation_json`, {
      method: 'POST',
      body: new URLSearchParams(
        Object.entries(fields()).map(([k, v]): [string, string] => [k, String(v)]),
      ),
      headers: { 'App-Token': 'null' },
    })
    expect(((await visitor.json()) as { data: unknown }).data).toBe(plain)
    const home = dataOf(
      await s.other.post<number>(
        '/stream/calculation_json',
        fields({ is_service: 1, is_lift: 0, floor: 3 }),
      ),
    )
    expect(home).toBeGreaterThan(plain)
    expect(
      dataOf(await s.other.post<number>('/stream/calculation_json', fields({ weight: '+12' }))),
    ).toBe(plain)
  })

  it.each([
    ['a weight of 0', { weight: '0' }, '请输入正整数重量'],
    ['a weight with a fraction', { weight: '1.5' }, '请输入正整数重量'],
    ['a leading zero', { weight: '012' }, '请输入正整数重量'],
    ['no destination city', { arriveCity: '' }, '请输入配送地址'],
    ['home delivery without a floor', { is_service: 1, floor: 0 }, '请填写正确楼层'],
    [
      'a province outside the served area',
      { arriveProvince: '台湾省' },
      '该地区暂未开通Velmora物流',
    ],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await s.other.post('/stream/calculation_json', fields(change))).toMatchObject({
      success: false,
      msg,
    })
  })
})
