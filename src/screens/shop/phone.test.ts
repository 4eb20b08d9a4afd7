/*
 * Pins down which typed texts count as a number to dial, one table row per case: the accepted ones
 * come back as text, the others as null.
 */
import { dialableNumber } from './phone'

describe('dialableNumber', () => {
  // Two rows fail on length alone: "12" has the right form but fewer than 3 digits, and 21 digits
  // is one over the limit of 20.
  it.each([
    ['a mobile number', '13812345678', '13812345678'],
    ['a hotline with dashes', '400-800-1234', '400-800-1234'],
    ['an international number', '+86 757 8888 1234', '+86 757 8888 1234'],
    ['spaces around it', ' 0757-88881234 ', '0757-88881234'],
    ['a short service number', '110', '110'],
    ['a dialler code', '*#06#', null],
    ['an escaped hash', '%2306%23', null],
    ['a number with an escaped hash', '10086%23', null],
    ['letters', '400-VELMORA', null],
    ['a plus inside', '86+13812345678', null],
    ['a trailing dash', '400-800-', null],
    ['two digits', '12', null],
    ['200 digits', '1'.repeat(200), null],
    ['21 digits', '1'.repeat(21), null],
    ['full-width digits', '１３８１２３４５６７８', null],
    ['an address instead', 'tel:13812345678', null],
    ['a second number after a comma', '13812345678,1', null],
    ['a line break', '138\n12345678', null],
    ['blank', '   ', null],
    ['missing', undefined, null],
  ])('%s', (_case, value, expected) => {
    // Accepted text keeps its dashes and inner spaces; only the white space around it is trimmed.
    expect(dialableNumber(value)).toBe(expected)
  })
})
