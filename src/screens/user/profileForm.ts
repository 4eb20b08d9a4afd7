import { isEmpty } from '@/core/helpers'
import type { PickerValue } from '@/components/PickerField'

export const NO_SEX = '选择性别'
export const NO_DATE = '选择日期'

type Birthday = { year?: number | string; month?: number | string; day?: number | string }

// The birthday as the date picker starts with it: 1990年5月12日.
export function birthdayText(user: Birthday): string {
  if (user.year == null || user.year === '') return NO_DATE
  return `${user.year}年${user.month ?? ''}月${user.day ?? ''}日`
}

export type ProfileSave = {
  userName: string
  year: number
  month: number
  day: number
  sex: string
}

// The profile to save from the screen's fields, or the first check's toast.
export function profileToSave(
  name: string,
  sex: PickerValue,
  date: PickerValue,
  saved: Birthday,
): ProfileSave | { fault: string } {
  const sexText = Array.isArray(sex) ? sex.join('') : sex
  const dateText = Array.isArray(date) ? date.join('') : date
  if (sexText === NO_SEX || sexText === '') return { fault: '请选择性别' }
  if (dateText === NO_DATE || dateText === '') return { fault: '请选择日期' }
  if (isEmpty(name)) return { fault: '请填写用户名' }
  // A picked date is three labels, each with its unit ("年", "月", "日") at the end.
  const [year, month, day] = Array.isArray(date)
    ? date.map(label => Number(label.slice(0, -1)))
    : [saved.year, saved.month, saved.day].map(Number)
  return { userName: name, year, month, day, sex: sexText.charAt(0) }
}

// 1990.5.12: no leading zeros.
export function birthdayField({ year, month, day }: ProfileSave): string {
  return `${year}.${month}.${day}`
}
