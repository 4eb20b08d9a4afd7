/*
 * Renders the shared widgets and reads the accessibility props off the result, driven by two
 * tables. WIDGETS serves two tests: one looks up the listed controls by role and name and compares
 * their states, the other checks the named controls against the texts drawn in them. FIELDS serves
 * a third, which compares the names of the text inputs. A row holds a function that makes the
 * element, and each test hands its result to show first, because the queries read the global
 * screen that rendering fills.
 */
import { screen } from '@testing-library/react-native'
import { type ReactElement } from 'react'
import { Animated } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { renderWithStore } from '@/core/testing'
import { getMessage } from '@/core/store/message'
import { makeStore } from '@/core/store'

import { CheckBox } from './CheckBox'
import { GradientButton } from './GradientButton'
import { MyInput } from './MyInput'
import { NavigationBar } from './NavigationBar'
import { SearchHeader } from './ProductList/SearchHeader'
import { SortBar } from './ProductList/SortBar'
import { QuantityStepper } from './QuantityStepper'
import { SearchBar } from './SearchBar'
import { StatusPage } from './StatusPage'
import { TabBar } from './TabView/TabBar'

// Jest lifts this call above the imports, so whatever loads the token store through them gets
// these stubs. Both return undefined: no token is read from storage or written to it.
jest.mock('@/core/session/tokenStore', () => ({
  readToken: jest.fn(),
  writeToken: jest.fn(),
}))

/**
 * Fills the callbacks the widgets take; no test here presses anything.
 */
const nothing = () => {}
/**
 * One object serves all rows that pass a handle. No test counts its calls, so nothing has to be
 * reset between cases.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() }

/**
 * All optional, because a row lists just the states it wants compared; a state left out of the row
 * is not checked.
 */
type State = { checked?: boolean; selected?: boolean; disabled?: boolean }
// What a screen reader is told of one element: its role, its name and the states asked for.
type Told = { role: string; name: string } & State

// Each widget with the options a screen gives it, and what TalkBack (and, through the same props,
// the browser) is told of its controls.
const WIDGETS: [string, () => ReactElement, Told[]][] = [
  [
    'CheckBox, ticked, with its name',
    () => <CheckBox checked accessibilityLabel="全选" />,
    [{ role: 'checkbox', name: '全选', checked: true }],
  ],
  [
    'CheckBox as one choice of several, chosen',
    () => <CheckBox radio checked label="微信" />,
    [{ role: 'radio', name: '微信', checked: true, disabled: false }],
  ],
  [
    'CheckBox, disabled',
    () => <CheckBox disabled accessibilityLabel="选择 木纹砖" />,
    [{ role: 'checkbox', name: '选择 木纹砖', checked: false, disabled: true }],
  ],
  [
    'QuantityStepper at 1 of 10',
    () => (
      <QuantityStepper
        skuStock={10}
        selectStock={1}
        onCut={nothing}
        onPlus={nothing}
        onEdit={nothing}
        accessibilityLabel="木纹砖 数量"
      />
    ),
    [
      { role: 'button', name: '减少', disabled: true },
      { role: 'button', name: '增加', disabled: false },
    ],
  ],
  [
    'GradientButton',
    () => <GradientButton title="立即购买" onPress={nothing} />,
    [{ role: 'button', name: '立即购买' }],
  ],
  [
    'NavigationBar with 12 unread messages',
    () => <NavigationBar navigation={navigation} title="订单详情" />,
    [
      { role: 'button', name: '返回' },
      { role: 'button', name: '菜单，12条未读消息' },
    ],
  ],
  [
    'TabBar on its second tab',
    () => (
      <TabBar
        tabs={['商品', '店铺']}
        activeTab={1}
        goToPage={nothing}
        scrollValue={new Animated.Value(1)}
        containerWidth={750}
      />
    ),
    [
      { role: 'tab', name: '商品', selected: false },
      { role: 'tab', name: '店铺', selected: true },
    ],
  ],
  [
    'SortBar sorted by price',
    () => <SortBar order={4} isBigImage={false} onSortChange={nothing} onSwitch={nothing} />,
    [
      { role: 'radio', name: '综合', checked: false },
      { role: 'radio', name: '销量', checked: false },
      { role: 'radio', name: '价格', checked: true },
      { role: 'button', name: '大图' },
    ],
  ],
  [
    'SearchHeader',
    () => <SearchHeader title="木纹砖" navigation={navigation} />,
    [
      { role: 'button', name: '返回' },
      { role: 'button', name: '搜索 木纹砖' },
    ],
  ],
  [
    'SearchBar',
    () => <SearchBar onSearch={nothing} navigation={navigation} />,
    [
      { role: 'button', name: '返回' },
      { role: 'button', name: '搜索' },
    ],
  ],
  [
    'MyInput with the SMS-code button',
    () => <MyInput placeholder="请输入验证码" isCode getCode={nothing} />,
    [{ role: 'button', name: '获取验证码', disabled: false }],
  ],
  [
    'StatusPage with its button',
    () => <StatusPage type="error" title="页面出错了" onPress={nothing} btnTitle="重试" />,
    [{ role: 'button', name: '重试' }],
  ],
]

// The fields each widget holds, and their names.
const FIELDS: [string, () => ReactElement, string[]][] = [
  [
    'QuantityStepper',
    () => (
      <QuantityStepper
        skuStock={10}
        selectStock={1}
        onCut={nothing}
        onPlus={nothing}
        onEdit={nothing}
        accessibilityLabel="木纹砖 数量"
      />
    ),
    ['木纹砖 数量'],
  ],
  [
    'QuantityStepper without a name of its own',
    () => (
      <QuantityStepper
        skuStock={10}
        selectStock={1}
        onCut={nothing}
        onPlus={nothing}
        onEdit={nothing}
      />
    ),
    ['数量'],
  ],
  ['MyInput named by its hint', () => <MyInput placeholder="请输入手机号" />, ['请输入手机号']],
  [
    'MyInput with a name of its own',
    () => <MyInput placeholder="6-20位" accessibilityLabel="新密码" />,
    ['新密码'],
  ],
  ['SearchBar', () => <SearchBar onSearch={nothing} navigation={navigation} />, ['搜索关键词']],
]

function show(ui: ReactElement) {
  // A new store for each call keeps one case's state from reaching the next.
  const store = makeStore()
  // The NavigationBar row depends on these counts: 7 + 5 gives the 12 in its name 菜单，12条未读消息.
  // Changing either number means changing that row.
  store.dispatch(getMessage({ messageNum: 7, streamNum: 5 }))
  renderWithStore(ui, { store })
}

function stateOf(el: ReactTestInstance): State {
  // An element may carry no accessibilityState; the empty object then leaves all three states
  // undefined instead of throwing.
  const s = el.props.accessibilityState ?? {}
  return { checked: s.checked, selected: s.selected, disabled: s.disabled }
}

// Every text drawn inside an element that names itself must be part of that name, so that a user
// who says or reads what is shown finds it.
function textsOf(el: ReactTestInstance): string[] {
  const texts: string[] = []
  // Matching the host type counts a drawn text once, not again for the component wrapping it. With
  // deep, the search goes on inside a match, so a Text nested in another is found too.
  for (const t of el.findAll(n => (n.type as unknown) === 'Text', { deep: true })) {
    // children may be a lone value or an array, and concat makes a list of either. Elements among
    // them are passed over here, since findAll reaches nested texts by itself.
    for (const child of ([] as unknown[]).concat(t.props.children)) {
      if (typeof child === 'string' || typeof child === 'number') texts.push(String(child))
    }
  }
  // Trimming comes first, so that a text of spaces alone turns empty and is dropped. The number 0
  // is already the string '0' by now and stays.
  return texts.map(t => t.trim()).filter(Boolean)
}

describe('every widget tells its role, name and state', () => {
  it.each(WIDGETS)('%s', (_case, ui, told) => {
    show(ui())
    for (const { role, name, ...state } of told) {
      // getByRole throws when no element fits or more than one does, so for a row without states,
      // such as GradientButton, this lookup is the whole test.
      const el = screen.getByRole(role, { name })
      const actual = stateOf(el)
      for (const key of Object.keys(state) as (keyof State)[]) {
        // Boolean makes an absent state equal to false: a row asking for checked: false passes
        // whether the widget says false or leaves it out. The name and key are in both arrays so
        // that a failure shows which control and state differ.
        expect([name, key, Boolean(actual[key])]).toEqual([name, key, state[key]])
      }
    }
  })

  it.each(WIDGETS)('%s: each name holds the texts it shows', (_case, ui) => {
    show(ui())
    // The controls a screen reader stops on; a group's name (a radio group's "排序") says
    // something else than the texts of its members.
    const named = screen.root.findAll(
      n =>
        typeof n.type === 'string' &&
        n.props.accessible === true &&
        typeof n.props.accessibilityLabel === 'string',
    )
    for (const el of named) {
      const name: string = el.props.accessibilityLabel
      // The text has to be a part of the name, not the whole of it: 木纹砖 passes under the name 搜索
      // 木纹砖.
      for (const text of textsOf(el))
        expect([name, text, name.includes(text)]).toEqual([name, text, true])
    }
  })

  it.each(FIELDS)('%s names its fields', (_case, ui, names) => {
    show(ui())
    const fields = screen.root.findAll(n => (n.type as unknown) === 'TextInput')
    // The whole list is compared in tree order, so an extra input, a missing one or one without a
    // name (undefined in the list) fails the row.
    expect(fields.map(f => f.props.accessibilityLabel)).toEqual(names)
  })
})
