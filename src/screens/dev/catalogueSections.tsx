/*
 * Draws sample sections of the shared components, each with canned data and handlers that do no
 * more than change local state, open something or show a notice. The exported sections take no
 * props and share nothing but the Section frame and the styles, so they can be placed in any
 * order. State lives inside the section that needs it and is lost when that section unmounts.
 * Components opened by a call rather than a prop, the dialog and the picker fields, are reached
 * through refs.
 */
import { useRef, useState, type ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { AutoHeightWebView } from '@/components/AutoHeightWebView'
import { CheckBox } from '@/components/CheckBox'
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog'
import { GradientButton } from '@/components/GradientButton'
import { MyInput } from '@/components/MyInput'
import {
  DateTimePicker,
  dateTimeLabel,
  PickerField,
  type PickerFieldHandle,
  type PickerKind,
} from '@/components/PickerField'
import { ProductGridItem, ProductListItem, SortBar } from '@/components/ProductList'
import { QuantityStepper } from '@/components/QuantityStepper'
import { StatusPage } from '@/components/StatusPage'
import { scaleSize } from '@/core/helpers'
import { notice, showNotice } from '@/core/overlay/userAction'
import { colors } from '@/core/theme'
import { withPress } from '@/components/common/pressFeedback'

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  )
}

/**
 * The quantity lives here, not in the stepper: each callback writes it and the new value comes
 * back through selectStock. Cut and plus use the updater form, so quick taps add up instead of
 * overwriting one another; an edit arrives as text and is converted. The code field's getCode
 * calls start at once, with no request for a code in between.
 */
export function FormSection() {
  const [qty, setQty] = useState(1)
  return (
    <Section title="GradientButton · MyInput · CheckBox · QuantityStepper">
      <View style={styles.row}>
        <GradientButton title="登录" onPress={() => {}} />
        <GradientButton title="半透明" opacity={0.5} onPress={() => {}} />
      </View>
      <View style={styles.card}>
        <MyInput placeholder="请输入手机号" keyboardTypeN testID="dev-mobile" />
        <MyInput placeholder="请输入密码" isPassword hasEye lostPassword testID="dev-password" />
        <MyInput
          placeholder="请输入验证码"
          isCode
          keyboardTypeN
          getCode={start => start()}
          testID="dev-code"
        />
      </View>
      <View style={styles.row}>
        <CheckBox />
        <CheckBox checked />
        <CheckBox disabled />
        <QuantityStepper
          skuStock={10}
          selectStock={qty}
          onCut={() => setQty(q => q - 1)}
          onPlus={() => setQty(q => q + 1)}
          onEdit={t => setQty(Number(t))}
        />
      </View>
    </Section>
  )
}

/**
 * The literal types from `as const` let each entry pass as StatusPage's type. An entry is also the
 * React key and the caption of its cell, so it must be unique.
 */
const kinds = [
  '404',
  '500',
  'error',
  'noLink',
  'cartEmpty',
  'messageEmpty',
  'noProduct',
  'noOrder',
  'orderErr',
  'wait',
  'order',
] as const

/**
 * The dialog is opened through its handle, so this section keeps no visible flag; before the ref
 * is attached a press does nothing. Confirming only shows a notice, nothing is deleted.
 */
export function StatusSection() {
  const dialog = useRef<ConfirmDialogHandle>(null)
  return (
    <Section title="StatusPage · ConfirmDialog">
      <ScrollView horizontal testID="dev-status-kinds">
        {kinds.map(kind => (
          <View key={kind} style={styles.statusCell}>
            <StatusPage type={kind} title={kind} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.statusLarge}>
        <StatusPage
          type="order"
          title="恭喜,订单已成功支付!"
          tips="将尽快为您发货,请耐心等待"
          btnTitle="查看订单详情"
          onPress={() => showNotice(notice('toast', '查看订单详情', 'center', 1500))}
        />
      </View>
      <GradientButton title="删除订单" onPress={() => dialog.current?.show()} testID="dev-dialog" />
      <ConfirmDialog
        ref={dialog}
        title="确认删除订单?"
        conent="删除之后订单无法恢复"
        confirm={() => showNotice(notice('success', '删除成功', 'center', 1500))}
      />
    </Section>
  )
}

/**
 * The type doubles as the React key and as the end of the row's testID (dev-picker-sex, for
 * instance), so a second row of the same type would clash with the first.
 */
const pickers: { type: PickerKind; title: string; defaultValue: string }[] = [
  { type: 'time', title: '日期选择', defaultValue: '1990年5月12日' },
  { type: 'sex', title: '性别选择', defaultValue: '选择性别' },
  { type: 'city', title: '发货地', defaultValue: '广东省 佛山市 顺德区' },
  { type: 'city2', title: '选择您的住址', defaultValue: '选择您的住址' },
  { type: 'choose', title: '是否有电梯', defaultValue: '有无电梯' },
]

/**
 * Its own component because each row needs its own ref, and a hook can't be called inside the map
 * over the pickers. A press anywhere on the row, label included, opens the field through that ref.
 * The year bounds go to every kind of picker alike.
 */
function PickerRow({ type, title, defaultValue }: (typeof pickers)[number]) {
  const ref = useRef<PickerFieldHandle>(null)
  return (
    <Pressable
      accessibilityRole="button"
      style={withPress(styles.pickerRow)}
      testID={`dev-picker-${type}`}
      onPress={() => ref.current?._showDatePicker()}
    >
      <Text style={styles.pickerLabel}>{title}</Text>
      <PickerField
        ref={ref}
        type={type}
        title={title}
        defaultValue={defaultValue}
        intYear={1940}
        endYear={2018}
      />
    </Pressable>
  )
}

export function PickerSection() {
  const [open, setOpen] = useState(false)
  // Null until the first confirmation: the row then reads 请选择 and the picker gets undefined as its
  // value.
  const [sent, setSent] = useState<Date | null>(null)
  // Taken afresh on every render, so the earliest time allowed moves along whenever the section
  // renders again.
  const now = new Date()
  // The last minute of the same calendar day next year, in local time. Date rolls over a day that
  // doesn't exist: from 29 February it gives 1 March, 23:59.
  const inAYear = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), 23, 59)
  return (
    <Section title="PickerField · DateTimePicker">
      <View style={styles.card}>
        {pickers.map(p => (
          <PickerRow key={p.type} {...p} />
        ))}
        <Pressable
          accessibilityRole="button"
          style={withPress(styles.pickerRow)}
          testID="dev-picker-datetime"
          onPress={() => setOpen(true)}
        >
          <Text style={styles.pickerLabel}>寄件时间</Text>
          <Text style={styles.pickerValue}>{sent ? dateTimeLabel(sent) : '请选择'}</Text>
        </Pressable>
      </View>
      <DateTimePicker
        visible={open}
        title="寄件时间"
        minimumDate={now}
        maximumDate={inAYear}
        value={sent ?? undefined}
        onCancel={() => setOpen(false)}
        onConfirm={d => {
          // Only a confirmation stores the date; cancelling just closes the picker and leaves an
          // earlier choice standing.
          setSent(d)
          setOpen(false)
        }}
      />
    </Section>
  )
}

/**
 * Styled inline and free of outside files, so it renders without a network. The 140px gradient
 * block stands where a picture might be and adds a known height to the text around it.
 */
const sampleHtml =
  '<div style="font-family:sans-serif;padding:12px;color:#333">' +
  '<h3 style="margin:0 0 8px">仿古砖 600×600</h3>' +
  '<p>通体坯，耐磨防滑，适合客厅与阳台。</p>' +
  '<div style="height:140px;background:linear-gradient(90deg,#005bea,#00c6fb);border-radius:8px"></div>' +
  '<p>铺贴建议：留缝 2mm，使用专用填缝剂。</p></div>'

export function WebSection() {
  return (
    <Section title="AutoHeightWebView">
      <AutoHeightWebView htmlText={sampleHtml} width={scaleSize(702)} />
    </Section>
  )
}

/**
 * The entries differ in which fields they carry: the second has firstImg in place of cover and no
 * recent, the third has neither freight nor type. Keep these gaps when editing, since they show
 * how both item layouts cope with absent fields. The ids serve as React keys.
 */
const sample = [
  {
    id: 1,
    title: '大理石纹瓷砖 800×800 客厅地砖',
    cover: '/img/product/marble-3570.jpg',
    price: '128.00',
    recent: true,
    freight: { type: '1' },
    type: '1',
  },
  {
    id: 2,
    title: '木纹砖 150×900 卧室防滑',
    firstImg: { url: '/img/gallery/ceramic-1490.jpg' },
    price: '66.50',
    freight: { type: '1' },
    type: '0',
  },
  {
    id: 3,
    title: '马赛克拼花 卫生间墙砖',
    cover: '/img/product/mosaic-900.jpg',
    price: '35.00',
    recent: true,
  },
]

/**
 * Both layouts stay on show whatever the bar says: order and grid only feed back into SortBar to
 * show its own state, and the samples keep their order. The grid item is also told the total,
 * which the list item is not.
 */
export function ListSection() {
  const [order, setOrder] = useState(1)
  const [grid, setGrid] = useState(false)
  return (
    <Section title="SortBar · ProductListItem · ProductGridItem">
      <SortBar
        order={order}
        isBigImage={grid}
        onSortChange={setOrder}
        onSwitch={() => setGrid(g => !g)}
      />
      <View style={styles.listBox}>
        {sample.map((p, i) => (
          <ProductListItem key={p.id} data={p} index={i} />
        ))}
      </View>
      <View style={[styles.listBox, styles.wrap]}>
        {sample.map((p, i) => (
          <ProductGridItem key={p.id} data={p} index={i} total={sample.length} />
        ))}
      </View>
    </Section>
  )
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has finished loading. The status cells have a fixed width and
 * height, as a horizontal ScrollView doesn't limit the width of its children. The pickerRow style
 * is shared by the field rows and the date-time row, so a change shows in both.
 */
const styles = StyleSheet.create({
  section: {
    paddingVertical: scaleSize(20),
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  heading: {
    fontSize: scaleSize(24),
    color: colors.textLight,
    marginHorizontal: scaleSize(24),
    marginBottom: scaleSize(16),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: scaleSize(16),
  },
  card: { backgroundColor: colors.white, paddingTop: scaleSize(20), marginBottom: scaleSize(16) },
  statusCell: { width: scaleSize(375), height: scaleSize(620) },
  statusLarge: { height: scaleSize(760) },
  pickerRow: {
    height: scaleSize(98),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  pickerLabel: { fontSize: scaleSize(28), color: colors.text },
  pickerValue: { fontSize: scaleSize(26), color: colors.textLight },
  listBox: { backgroundColor: colors.page },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
})
