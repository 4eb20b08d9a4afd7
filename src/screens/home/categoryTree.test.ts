/*
 * Checks which first-level category counts as chosen and which groups are shown, including input
 * that is missing or empty.
 */
import { chosenCategory, visibleGroups } from './categoryTree'

const tree = [{ title: '瓷砖' }, { title: '卫浴' }, { title: '地板' }]

describe('chosenCategory', () => {
  it.each([
    ['nothing chosen yet', null, '瓷砖'],
    ['a chosen title', '卫浴', '卫浴'],
    ['a title no longer in the tree', '灯具', '瓷砖'],
  ])('%s', (_case, title, expected) => {
    expect(chosenCategory(tree, title)?.title).toBe(expected)
  })

  // Undefined and an empty list both give null, even when a title is passed, since there is no
  // first category to fall back on.
  it('chooses nothing before the tree has arrived', () => {
    expect(chosenCategory(undefined, null)).toBeNull()
    expect(chosenCategory([], '瓷砖')).toBeNull()
  })
})

describe('visibleGroups', () => {
  // Only the length of children decides. A missing field counts as 0, and the last group stays
  // although its threeHaveProduct is empty.
  it('hides a group without children even when it lists categories', () => {
    const groups = [
      { title: '墙砖', children: [{}], threeHaveProduct: [{ id: 1 }] },
      { title: '空组', children: [], threeHaveProduct: [{ id: 2 }] },
      { title: '无字段', threeHaveProduct: [{ id: 3 }] },
      { title: '地砖', children: [{}, {}], threeHaveProduct: [] },
    ]
    expect(visibleGroups(groups).map(g => g.title)).toEqual(['墙砖', '地砖'])
    expect(visibleGroups(undefined)).toEqual([])
  })
})
