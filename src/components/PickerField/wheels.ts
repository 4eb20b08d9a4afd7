// The wheels of each picker kind, as pure functions of the indexes chosen so far.

export type PickerKind = 'time' | 'sex' | 'city' | 'city2' | 'choose'

// Columns of labels for the current indexes; each column may depend on those before it.
export type Cascade = {
  columns: (indexes: number[]) => string[][]
  // What a wheel below a turned one keeps: 'reset' goes back to its first row (regions),
  // 'keep' keeps the same label where it still exists, else the nearest row (dates).
  below: 'reset' | 'keep'
}

export type Province3 = { name: string; city: { name: string; area: string[] }[] }
export type Province2 = { name: string; city: { name: string }[] }

// Gregorian leap years; within 1901-2099 that is every year divisible by 4.
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

const at = <T>(list: T[], i: number): T | undefined =>
  list[Math.min(Math.max(i, 0), list.length - 1)]

export function timeCascade(intYear: number, endYear: number): Cascade {
  const years = range(intYear, endYear)
  return {
    below: 'keep',
    columns: ([y = 0, m = 0]) => {
      const year = at(years, y) ?? intYear
      const month = m + 1
      return [
        years.map(n => `${n}年`),
        range(1, 12).map(n => `${n}月`),
        range(1, daysInMonth(year, Math.min(month, 12))).map(n => `${n}日`),
      ]
    },
  }
}

export function listCascade(labels: string[]): Cascade {
  return { below: 'reset', columns: () => [labels] }
}

export function regionCascade3(provinces: Province3[]): Cascade {
  return {
    below: 'reset',
    columns: ([p = 0, c = 0]) => {
      const province = at(provinces, p)
      const city = province ? at(province.city, c) : undefined
      return [
        provinces.map(x => x.name),
        province ? province.city.map(x => x.name) : [],
        city ? city.area : [],
      ]
    },
  }
}

export function regionCascade2(provinces: Province2[]): Cascade {
  return {
    below: 'reset',
    columns: ([p = 0]) => {
      const province = at(provinces, p)
      return [provinces.map(x => x.name), province ? province.city.map(x => x.name) : []]
    },
  }
}

// Indexes after wheel `turned` moved to `to`: every later wheel follows the cascade's rule.
export function turnWheel(
  cascade: Cascade,
  indexes: number[],
  turned: number,
  to: number,
): number[] {
  const before = cascade.columns(indexes)
  const next = [...indexes]
  next[turned] = to
  for (let i = turned + 1; i < before.length; i++) {
    const column = cascade.columns(next)[i]
    if (cascade.below === 'reset') next[i] = 0
    else {
      const kept = column.indexOf(before[i][indexes[i]] ?? '')
      next[i] = kept >= 0 ? kept : Math.max(0, Math.min(indexes[i], column.length - 1))
    }
  }
  return next
}

// Start the wheels at the labels given (a confirmed list, or names read from a default text).
export function indexesFor(cascade: Cascade, labels: string[]): number[] {
  const indexes: number[] = []
  const count = cascade.columns([]).length
  for (let i = 0; i < count; i++) {
    const column = cascade.columns(indexes)[i]
    indexes.push(Math.max(0, column.indexOf(labels[i] ?? '')))
  }
  return indexes
}

export function labelsAt(cascade: Cascade, indexes: number[]): string[] {
  return cascade.columns(indexes).map((column, i) => column[indexes[i] ?? 0] ?? '')
}

// Labels a default text may name: "广东省 佛山市 顺德区" or "1990年5月12日".
export function labelsInText(text: string): string[] {
  const date = /^(\d+)年(\d+)月(\d+)日$/.exec(text.trim())
  if (date) return [`${Number(date[1])}年`, `${Number(date[2])}月`, `${Number(date[3])}日`]
  return text.trim().split(/\s+/)
}
