import type { AddressEntry } from '@/core/api/types'
import { isMobile } from '@/core/helpers'

export type RegionNames = [province: string, city: string, district: string]

// What the add and edit forms hand to the address slice.
export type AddressFormValues = {
  name: string
  phone: string
  // Province, city and district, as the region picker names them.
  region: RegionNames | null
  detail: string
  isDefault: boolean
}

// The form's checks in their order; the first that fails names the toast.
export function firstFault(values: AddressFormValues): string | null {
  if (values.name.length === 0) return '请填写收件人'
  if (values.phone.length === 0) return '请填写联系电话'
  if (!isMobile(values.phone)) return '请输入正确的联系电话'
  if (values.region == null) return '请选择地点'
  if (values.detail.length === 0) return '请填写详细地址!'
  // A Chinese character counts one, whatever its encoding.
  const length = [...values.detail].length
  if (length < 3 || length > 40) return '地址长度在3~40个字之间！'
  return null
}

// The names an entry was saved with. The server may hand them back with a trailing blank, and
// a region rebuilt from those texts would no longer be three names.
export function regionOf(entry: Pick<AddressEntry, 'province' | 'city' | 'district'>) {
  const names = [entry.province, entry.city, entry.district].map(n => (n ?? '').trim())
  return names[0] === '' ? null : (names as RegionNames)
}

// The area text of the edit form: the entry's names apart by single blanks.
export function regionText(region: RegionNames | null): string {
  return region ? region.filter(n => n !== '').join(' ') : ''
}

// A card's second part: the region and the street run together.
export function addressLine(entry: Partial<AddressEntry>): string {
  return [entry.province, entry.city, entry.district, entry.detail]
    .map(part => (part ?? '').trim())
    .join('')
}
