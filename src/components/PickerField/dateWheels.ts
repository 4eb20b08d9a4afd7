/*
 * Builds wheels for a date and time between two bounds, and converts between such labels and Date
 * objects. The columns are worked out from year down to minute, since each range depends on the
 * values chosen above it. Labels are a number plus its unit, so parsing them back needs only the
 * leading digits.
 */
import { daysInMonth, type Cascade } from './wheels'

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

const units = ['年', '月', '日', '时', '分']

// Year, month, day, hour and minute wheels limited to [min, max], each to the part of its
// range that the wheels above leave open.
export function dateTimeCascade(min: Date, max: Date): Cascade {
  const lo = parts(min)
  const hi = parts(max)
  return {
    below: 'keep',
    columns: indexes => {
      const columns: string[][] = []
      const chosen: number[] = []
      // These stay true while every value so far equals that bound's. With a minimum of 23
      // December 10:30, choosing the 23rd starts the hours at 10, but the 24th clears atLo and
      // they start at 0.
      let atLo = true
      let atHi = true
      for (let level = 0; level < 5; level++) {
        const from: number = atLo ? lo[level] : level === 1 || level === 2 ? 1 : 0
        let to: number
        if (atHi) to = hi[level]
        else if (level === 0) to = hi[0]
        else if (level === 1) to = 12
        else if (level === 2) to = daysInMonth(chosen[0], chosen[1])
        else if (level === 3) to = 23
        else to = 59
        const values = range(from, to)
        const value: number =
          values[Math.min(Math.max(indexes[level] ?? 0, 0), values.length - 1)] ?? from
        columns.push(values.map(n => `${n}${units[level]}`))
        chosen.push(value)
        atLo = atLo && value === lo[level]
        atHi = atHi && value === hi[level]
      }
      return columns
    },
  }
}

/**
 * Months count from 1 here, as on the labels; dateFromLabels takes the 1 off again.
 */
function parts(d: Date): number[] {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

export function dateFromLabels(labels: string[]): Date {
  const [y, mo, d, h, mi] = labels.map(l => parseInt(l, 10))
  return new Date(y, mo - 1, d, h, mi)
}

export function labelsOfDate(d: Date): string[] {
  return parts(d).map((n, i) => `${n}${units[i]}`)
}

// As the freight calculator's row shows a chosen time: 2026年1月5日9时30分.
export function dateTimeLabel(d: Date): string {
  return labelsOfDate(d).join('')
}
