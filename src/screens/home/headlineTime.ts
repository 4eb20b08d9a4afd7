// "2019-05-20 14:30:00" shows as "19-05-20 14:30": the year's first two digits and the seconds go.
export function headlineTime(gmtCreate?: string | null): string {
  return gmtCreate ? gmtCreate.substring(2, 16) : ''
}
