/*
 * Shows a value as text and lets its owner open a wheel picker for it through the ref. The type
 * selects a cascade, and the current value is turned into the rows where the wheels start.
 * Confirming stores the labels and marks the field as changed, while cancelling only closes the
 * picker. The text itself has no press handler, so opening depends on the handle's
 * _showDatePicker.
 */
import { useImperativeHandle, useMemo, useState, type Ref } from 'react'
import { StyleSheet, Text } from 'react-native'

import { scaleSize } from '@/core/helpers'

import { useNewOptions } from '../common/useNewOptions'
import { WheelPicker } from './WheelPicker'
import {
  indexesFor,
  labelsInText,
  listCascade,
  regionCascade2,
  regionCascade3,
  timeCascade,
  type Cascade,
  type PickerKind,
  type Province2,
  type Province3,
} from './wheels'
import { colors } from '@/core/theme'

export { DateTimePicker, dateTimeLabel } from './DateTimePicker'
export type { PickerKind } from './wheels'

// A default text until the first confirmed choice, then the chosen labels, one per wheel.
export type PickerValue = string | string[]

export type PickerFieldHandle = {
  readonly value: PickerValue
  readonly changed: boolean
  _showDatePicker: () => void
}

type Props = {
  type: PickerKind
  defaultValue?: string
  title?: string
  /**
   * The two years bound the year wheel, both included, and matter only for the 'time' type.
   */
  intYear?: number
  endYear?: number
  // Run just before the picker opens (owners close the keyboard here).
  pre?: () => void
  /**
   * Draws the text in the full colour even before a choice is confirmed; otherwise it stays light
   * until then.
   */
  isColor?: boolean
  ref?: Ref<PickerFieldHandle>
  testID?: string
}

// The region sets are read the first time a region picker is built.
function cascadeFor(type: PickerKind, intYear: number, endYear: number): Cascade {
  switch (type) {
    case 'time':
      return timeCascade(intYear, endYear)
    case 'sex':
      return listCascade(['男', '女'])
    case 'choose':
      return listCascade(['是', '否'])
    case 'city':
      return regionCascade3(require('./regions/city3.json') as Province3[])
    case 'city2':
      return regionCascade2(require('./regions/city2.json') as Province2[])
  }
}

export function PickerField(props: Props) {
  const {
    type,
    defaultValue = '',
    title,
    intYear = 1940,
    endYear = new Date().getFullYear(),
    pre,
    isColor = false,
    ref,
    testID = 'picker-field',
  } = props
  const [value, setValue] = useState<PickerValue>(defaultValue)
  const [changed, setChanged] = useState(false)
  const [open, setOpen] = useState(false)
  // An owner may supply the default only after loading it.
  useNewOptions(props, next => {
    // Only an empty value is replaced, so a late default cannot overwrite a confirmed choice,
    // which is an array. The changed flag stays false.
    if (value === '') setValue(next.defaultValue ?? '')
  })
  const cascade = useMemo(() => cascadeFor(type, intYear, endYear), [type, intYear, endYear])
  // Labels that match no row, such as those of a prompt text, start their wheel at row 0.
  const initial = useMemo(
    () => indexesFor(cascade, Array.isArray(value) ? value : labelsInText(value)),
    [cascade, value],
  )

  const show = () => {
    pre?.()
    setOpen(true)
  }
  // The getters return the values of the render that built the handle, so value and changed must
  // stay in the dependency list or the owner would read old ones.
  useImperativeHandle(
    ref,
    () => ({
      get value() {
        return value
      },
      get changed() {
        return changed
      },
      _showDatePicker: show,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [value, changed, pre],
  )

  // Labels are joined without a space: 1990年, 5月 and 12日 show as 1990年5月12日.
  const text = Array.isArray(value) ? value.join('') : value
  return (
    <>
      <Text
        testID={testID}
        style={[styles.value, { color: isColor || changed ? colors.text : colors.textLight }]}
        numberOfLines={1}
      >
        {text}
      </Text>
      <WheelPicker
        visible={open}
        title={title}
        cascade={cascade}
        initial={initial}
        onCancel={() => setOpen(false)}
        onConfirm={labels => {
          setValue(labels)
          setChanged(true)
          setOpen(false)
        }}
      />
    </>
  )
}

const styles = StyleSheet.create({ value: { fontSize: scaleSize(26) } })
