import { useMemo } from 'react'

import { dateFromLabels, dateTimeCascade, labelsOfDate } from './dateWheels'
import { WheelPicker } from './WheelPicker'
import { indexesFor } from './wheels'

export { dateTimeLabel } from './dateWheels'

type Props = {
  visible: boolean
  title?: string
  minimumDate: Date
  maximumDate: Date
  // Where the wheels start; the lower bound when not given or out of bounds.
  value?: Date
  onConfirm: (date: Date) => void
  onCancel: () => void
}

// A date-and-time picker limited to a span, on the same bottom sheet as the other pickers.
export function DateTimePicker({
  visible,
  title,
  minimumDate,
  maximumDate,
  value,
  onConfirm,
  onCancel,
}: Props) {
  const min = minimumDate.getTime()
  const max = maximumDate.getTime()
  const cascade = useMemo(() => dateTimeCascade(new Date(min), new Date(max)), [min, max])
  const start = value && value.getTime() >= min && value.getTime() <= max ? value : new Date(min)
  const initial = indexesFor(cascade, labelsOfDate(start))
  return (
    <WheelPicker
      visible={visible}
      title={title}
      cascade={cascade}
      initial={initial}
      onCancel={onCancel}
      onConfirm={labels => onConfirm(dateFromLabels(labels))}
    />
  )
}
