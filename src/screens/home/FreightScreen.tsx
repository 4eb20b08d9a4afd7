/*
 * Collects the data of a delivery, checks it, posts it and shows the calculated price in a modal.
 * The regions and the lift answer live in their picker fields and are read through refs at the
 * moment of a check; the weight, the delivery tick and the floor are state of the screen. The
 * floor takes a step of its own: what is typed in the panel counts only after confirmFloor has
 * accepted it together with the lift answer. Scrolling fades the bar in through an animated value,
 * and only the icons' colour goes through state.
 */
import { useRef, useState, type ReactNode } from 'react'
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { FreightHeaderArt } from '@/assists/index/FreightHeaderArt'
import { CheckBox } from '@/components/CheckBox'
import { GradientButton } from '@/components/GradientButton'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { PickerField, type PickerFieldHandle } from '@/components/PickerField'
import { ApiClient } from '@/core/api/ApiClient'
import { isAmount } from '@/core/api/check'
import { scaleSize } from '@/core/helpers'
import { notice, showNotice, userAction } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { FreightAbout } from './FreightAbout'
import { FreightResultModal, type FreightResultHandle } from './FreightResultModal'
import { SendTimeRow } from './FreightSendTime'
import {
  checkFloorPanel,
  checkFreightForm,
  floorSummary,
  type LiftAnswer,
  type RegionValue,
} from './freightForm'
import { withPress } from '@/components/common/pressFeedback'

type Props = ScreenProps<'indexStreamScreen'>
type Picker = PickerFieldHandle

/**
 * Each default is both what the picker is given to show and what calculate falls back on, so an
 * untouched field is checked with the text the user sees.
 */
const ORIGIN_DEFAULT = '广东省 佛山市 顺德区'
const DESTINATION_DEFAULT = '福建省 厦门市 湖里区'

// The bar fades in over the header picture and its pictures turn dark before it is opaque.
const FADE_END = scaleSize(380)
/**
 * Comes before the end of the fade: at 320 of 380 the bar is about 84% opaque.
 */
const DARK_ICONS_FROM = scaleSize(320)

// The bar's icons turn dark from 320 units down; on a screen too tall to scroll that far, the
// bar at the page's end is mostly white already, and light icons on it would all but vanish.
function iconsDark({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const y = contentOffset.y
  if (y >= DARK_ICONS_FROM) return true
  // The 1 allows for fractional offsets that stop just short of the end. With content 1000 high in
  // a view of 800 the end is at 200, and 199.4 already counts as reached.
  const atEnd = y > 0 && y >= contentSize.height - layoutMeasurement.height - 1
  // Half the fade is the least for dark icons. If the page can scroll only 100 units, the bar ends
  // near 26% opacity and the icons stay light over the picture.
  return atEnd && y >= FADE_END / 2
}

/**
 * The fallback covers a field that is not mounted or has no value. An empty string is a value here
 * and is returned as it is, since ?? replaces only null and undefined.
 */
function pickerValue(picker: Picker | null, fallback: string): RegionValue {
  return picker?.value ?? fallback
}

export function FreightScreen({ navigation }: Props) {
  const origin = useRef<Picker>(null)
  const destination = useRef<Picker>(null)
  const lift = useRef<Picker>(null)
  const result = useRef<FreightResultHandle>(null)
  // The initializer runs once, so the same animated value serves every render; its setter is not
  // needed.
  const scrollY = useState(() => new Animated.Value(0))[0]
  const [darkIcons, setDarkIcons] = useState(false)
  // The weight input is not given this value, so it shows its placeholder while the state is '0'.
  // An untouched field is therefore checked as '0', and one that was typed in and emptied as ''.
  const [weight, setWeight] = useState('0')
  const [homeDelivery, setHomeDelivery] = useState(false)
  const [panelOpen, setPanelOpen] = useState(false)
  // The draft in the panel's input. Typing here changes neither the summary nor what calculate
  // sends.
  const [floorInput, setFloorInput] = useState('')
  // The confirmed floor, written only by confirmFloor and together with liftAnswer, so the two
  // belong to the same confirmation.
  const [floor, setFloor] = useState('')
  const [liftAnswer, setLiftAnswer] = useState<LiftAnswer | ''>('')
  // The starting 0 is not seen: the modal is first opened after a price has been stored.
  const [price, setPrice] = useState<unknown>(0)

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    // Runs on each scroll event, yet React drops an update to the same boolean, so the screen
    // redraws for it only when the icons change colour.
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setDarkIcons(iconsDark(e.nativeEvent)),
  })
  // Follows the scroll in a straight line: 190 of 380 gives 0.5. Clamping holds it at 0 when the
  // page is pulled below its top and at 1 past the end of the fade.
  const barOpacity = scrollY.interpolate({
    inputRange: [0, FADE_END],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  })

  const confirmFloor = () => {
    // A lift field without a value is passed on as '', which leaves the decision about a missing
    // answer to the check.
    const checked = checkFloorPanel(floorInput, pickerValue(lift.current, ''))
    // A refusal leaves the panel open with its draft, and an earlier confirmed pair stays in
    // force.
    if (!checked.ok) {
      showNotice(notice('toast', checked.message, 'bottom', 2000))
      return
    }
    setFloor(checked.value.floor)
    setLiftAnswer(checked.value.lift)
    setPanelOpen(false)
  }

  // Works from the confirmed floor and lift, not from the panel's draft. They are kept when home
  // delivery is unticked, so the check gets the homeDelivery flag beside them and has to go by
  // that.
  const calculate = () => {
    const checked = checkFreightForm({
      origin: pickerValue(origin.current, ORIGIN_DEFAULT),
      destination: pickerValue(destination.current, DESTINATION_DEFAULT),
      weight,
      homeDelivery,
      confirmedFloor: floor,
      confirmedLift: liftAnswer,
    })
    // A refused form stops here: nothing is posted, and the keyboard stays up so the user can go
    // on typing.
    if (!checked.ok) {
      showNotice(notice('toast', checked.message, 'center', 2000))
      return
    }
    Keyboard.dismiss()
    // The callback looks at ok because a failed request also arrives here as a result. The post is
    // given isAmount to check the answer with.
    void userAction(() => ApiClient.post('/stream/calculation_json', checked.value, isAmount)).then(
      priced => {
        // After a failure the last price is kept and the modal is not opened.
        if (!priced.ok) return
        // The price goes in before show(), so the card does not open on the amount of an earlier
        // calculation.
        setPrice(priced.data)
        result.current?.show()
      },
    )
  }

  // Serves as the sign that a floor has been confirmed: while it is empty, ticking home delivery
  // opens the panel and the edit link is not drawn.
  const summary = floorSummary(floor, liftAnswer)

  // With taps persisting as "handled", a button or row reacts to the first touch while the
  // keyboard is open; otherwise that touch would only close the keyboard. The bar comes after the
  // scroll view and outside it, so it stays in place while the page moves beneath.
  return (
    <Page>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID="freight-scroll"
      >
        <FreightHeaderArt width={scaleSize(750)} height={scaleSize(460)} />
        <View style={styles.card}>
          <Row label="发货地" required onPress={() => origin.current?._showDatePicker()}>
            <PickerField
              ref={origin}
              type="city"
              title="发货地"
              defaultValue={ORIGIN_DEFAULT}
              pre={Keyboard.dismiss}
            />
          </Row>
          <Row label="收货地" required onPress={() => destination.current?._showDatePicker()}>
            <PickerField
              ref={destination}
              type="city"
              title="收货地"
              defaultValue={DESTINATION_DEFAULT}
              pre={Keyboard.dismiss}
            />
          </Row>
          <Row label="重量(KG)" required>
            <TextInput
              accessibilityLabel="重量(KG)"
              style={styles.input}
              keyboardType="numeric"
              placeholder="请输入正整数"
              placeholderTextColor={colors.textLight}
              onChangeText={setWeight}
              testID="freight-weight"
            />
          </Row>
          <SendTimeRow />
          <Row label="其他要求">
            <View style={styles.deliveryBox}>
              <CheckBox
                testID="freight-home-delivery"
                checked={homeDelivery}
                onTrue={() => {
                  setHomeDelivery(true)
                  // The floor is asked for at once the first time; a confirmed one is kept.
                  if (!summary) setPanelOpen(true)
                }}
                onFalse={() => {
                  // Only the tick and the panel are reset. The confirmed floor remains, so ticking
                  // again brings the summary back without asking.
                  setHomeDelivery(false)
                  setPanelOpen(false)
                }}
                label="送砖入户"
                labelStyle={styles.checkLabel}
              />
            </View>
            {homeDelivery && summary ? (
              <Pressable
                style={withPress()}
                onPress={() => setPanelOpen(true)}
                accessibilityRole="button"
                testID="freight-floor-edit"
                hitSlop={8}
              >
                <Text style={styles.floorText}>
                  {`${summary} `}
                  <Text style={styles.changeText}>修改</Text>
                </Text>
              </Pressable>
            ) : null}
          </Row>
          {/* Closed, the panel stays mounted so that the lift answer survives reopening. */}
          <View
            style={[styles.floorPanel, panelOpen ? null : styles.hidden]}
            testID="freight-floor-panel"
          >
            <View style={styles.floorHead}>
              <Text style={styles.floorTitle}>楼层信息</Text>
              <Pressable
                style={withPress()}
                onPress={confirmFloor}
                accessibilityRole="button"
                hitSlop={8}
              >
                <Text style={styles.floorConfirm}>确认</Text>
              </Pressable>
            </View>
            <TextInput
              accessibilityLabel="楼层"
              style={styles.floorInput}
              keyboardType="numeric"
              placeholder="请输入楼层"
              placeholderTextColor={colors.textLight}
              value={floorInput}
              onChangeText={setFloorInput}
              testID="freight-floor-input"
            />
            <Pressable
              style={withPress(styles.liftRow)}
              onPress={() => lift.current?._showDatePicker()}
              accessibilityRole="button"
              testID="freight-lift"
            >
              <PickerField
                ref={lift}
                type="choose"
                title="是否有电梯"
                defaultValue="有无电梯"
                pre={Keyboard.dismiss}
              />
            </Pressable>
          </View>
          <View style={styles.extras}>
            <PlainCheck label="上门收货" />
            <PlainCheck label="协助装货/卸货" />
          </View>
          <GradientButton title="开始计算" onPress={calculate} myStyle={styles.button} />
        </View>
        <FreightAbout />
      </Animated.ScrollView>
      <View style={styles.bar} testID="freight-bar">
        <NavigationBar navigation={navigation} opacity={barOpacity} iconStyle={darkIcons} />
      </View>
      <FreightResultModal ref={result} price={price} />
    </Page>
  )
}

type RowProps = { label: string; required?: boolean; onPress?: () => void; children: ReactNode }

/**
 * One line of the form: the label on the left, the field on the right. With onPress the whole line
 * becomes the target, so a tap on the label opens the picker too.
 */
function Row({ label, required, onPress, children }: RowProps) {
  // Built once for both forms below, so a pressable row and a plain one look the same.
  const content = (
    <>
      <Text style={styles.label}>
        {required ? <Text style={styles.star}>*</Text> : null}
        {label}
      </Text>
      <View style={styles.rowValue}>{children}</View>
    </>
  )
  // A row that opens nothing stays a plain view: a disabled pressable would disable its field too.
  if (!onPress) return <View style={styles.row}>{content}</View>
  return (
    <Pressable
      style={withPress(styles.row)}
      onPress={onPress}
      // Named by what it shows: the label and the value chosen.
      accessibilityRole="button"
    >
      {content}
    </Pressable>
  )
}

// Offered on the form but neither kept nor sent.
function PlainCheck({ label }: { label: string }) {
  return (
    <View style={styles.plainCheck}>
      <CheckBox label={label} labelStyle={styles.checkLabel} />
    </View>
  )
}

/**
 * The card's negative margin pulls it over the header picture: 460 high less 90 puts its top edge
 * at 370. Rows have a minimum height and not a fixed one, so a long region name can wrap without
 * being cut. The bar is positioned absolutely and takes no room, which lets the picture start at
 * the very top and show through while the bar is still transparent.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  card: {
    marginTop: -scaleSize(90),
    marginHorizontal: scaleSize(24),
    paddingHorizontal: scaleSize(30),
    paddingBottom: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { width: scaleSize(170), fontSize: scaleSize(28), color: colors.text },
  rowValue: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  star: { color: colors.required },
  input: { flex: 1, fontSize: scaleSize(26), color: colors.text, paddingVertical: 0 },
  deliveryBox: { flexDirection: 'row', alignItems: 'center' },
  checkLabel: { marginLeft: scaleSize(12), fontSize: scaleSize(26), color: colors.text },
  floorText: { fontSize: scaleSize(24), color: colors.textLight },
  changeText: { color: colors.brand },
  floorPanel: {
    marginTop: scaleSize(20),
    padding: scaleSize(24),
    borderRadius: scaleSize(12),
    backgroundColor: colors.panelBack,
  },
  floorHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  floorTitle: { fontSize: scaleSize(28), color: colors.text },
  floorConfirm: { fontSize: scaleSize(28), fontWeight: 'bold', color: colors.brand },
  floorInput: {
    marginTop: scaleSize(20),
    height: scaleSize(72),
    paddingHorizontal: scaleSize(20),
    borderRadius: scaleSize(8),
    fontSize: scaleSize(26),
    color: colors.text,
    backgroundColor: colors.white,
  },
  liftRow: {
    marginTop: scaleSize(20),
    height: scaleSize(72),
    paddingHorizontal: scaleSize(20),
    borderRadius: scaleSize(8),
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  hidden: { display: 'none' },
  extras: { flexDirection: 'row', marginTop: scaleSize(30) },
  plainCheck: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(48) },
  button: { marginTop: scaleSize(40) },
})
