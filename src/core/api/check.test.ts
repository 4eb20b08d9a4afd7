/*
 * Runs the payload guards directly on sample values, without a request, and compares their
 * verdicts with a table. Each row carries its own guard, so amounts, profiles and articles share
 * one test body.
 */
import { isAmount, isHeadlineDetail, isProfileAnswer } from './check'

describe('answer checks', () => {
  // In the last row productList is present but a text, so optional hands it to listOf, where
  // Array.isArray refuses it. The null article passes because optional wraps the whole shape.
  it.each([
    ['a price', isAmount, 88.5, true],
    ['a price as text', isAmount, '88.50', true],
    ['a word for a price', isAmount, 'x', false],
    ['no number at all', isAmount, Number.NaN, false],
    [
      'a profile',
      isProfileAnswer,
      { user: { id: 1, user_name: '瓷砖爱好者' }, userType: {} },
      true,
    ],
    ['a profile without its user', isProfileAnswer, { userType: {} }, false],
    ['a profile that is a text', isProfileAnswer, 'x', false],
    ['a user name that is a record', isProfileAnswer, { user: { user_name: {} } }, false],
    ['no article', isHeadlineDetail, null, true],
    ['an article', isHeadlineDetail, { headline: { id: 1, title: 't' }, productList: [] }, true],
    [
      'an article whose body is no text',
      isHeadlineDetail,
      { headline: { id: 1, content: 5 } },
      false,
    ],
    [
      'products that are no list',
      isHeadlineDetail,
      { headline: { id: 1 }, productList: 'x' },
      false,
    ],
  ])('%s', (_case, check, value, passes) => {
    expect(check(value)).toBe(passes)
  })
})
