import type { UnknownAction } from 'redux'

import { ApiClient } from '@/core/api/ApiClient'
import { isScalar, listOf, shape, type Guard } from '@/core/api/check'
import type { AddressEntry, AddressIndex, Id } from '@/core/api/types'
import { notice, userAction } from '@/core/overlay/userAction'
import type { AppThunk } from '@/core/store'

import { createAction } from './action'

export type AddressState = { list: AddressEntry[] }
/**
 * `index` is the entry's position in the list and decides which one is changed; `id` is merely
 * merged in with the other fields.
 */
export type ChangedAddress = Pick<
  AddressEntry,
  'id' | 'name' | 'mobile' | 'detail' | 'province' | 'city' | 'district' | 'used'
> & { index: number }

// Action type texts are contract: keep them exactly as given.
export const getList = createAction<AddressEntry[]>('GET_LIST')
/**
 * The payload is a position in the list, not an address id.
 */
export const dele = createAction<number>('DELE')
export const change = createAction<ChangedAddress>('CHANGE')
export const addNew = createAction<AddressEntry>('ADD')

// The default flag arrives as true, 1 or a text of either.
export function isTrueLike(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export function address(state: AddressState = { list: [] }, action: UnknownAction): AddressState {
  if (getList.match(action)) return { ...state, list: action.payload }
  if (dele.match(action)) {
    return { ...state, list: state.list.filter((_, i) => i !== action.payload) }
  }
  if (addNew.match(action)) {
    const entry = action.payload
    // At most one address is the default: a new default clears the flag on the others, while a
    // plain entry leaves them as they are.
    const others = isTrueLike(entry.used)
      ? state.list.map(e => ({ ...e, used: false }))
      : state.list
    return { ...state, list: [...others, entry] }
  }
  if (change.match(action)) {
    const changed = action.payload
    const makesDefault = isTrueLike(changed.used)
    // With entries 0, 1 and 2, making 1 the default merges the change into 1 and sets `used` to
    // false on 0 and 2. A change that is not a default touches entry 1 alone.
    const list = state.list.map((e, i) => {
      if (i === changed.index) return { ...e, ...changed }
      return makesDefault ? { ...e, used: false } : e
    })
    return { ...state, list }
  }
  return state
}

export type Region = readonly string[] | string
type RegionParts = { province: string; city: string; district: string }

// A picked region is three names; the edit form's text keeps the names apart by blanks,
// and then each name keeps one blank after it, as the server stored it.
export function splitRegion(region: Region): RegionParts {
  // A picked array is joined with commas to take the same path as comma text: ['A', 'B', 'C']
  // gives 'A', 'B' and 'C' with no blanks added.
  const text = typeof region === 'string' ? region : region.join(',')
  const byComma = text.split(',')
  if (byComma.length >= 2) {
    const [province, city, district] = byComma
    return { province, city: city ?? '', district: district ?? '' }
  }
  // 'A B C' gives 'A ', 'B ' and 'C '. A missing name becomes a single blank, so 'A B' has the
  // district ' '.
  const [province, city, district] = text.split(' ').map(part => `${part} `)
  return { province, city: city ?? ' ', district: district ?? ' ' }
}

// An answer without its list is a broken one: the list on screen stays as it was.
const isAddressIndex = shape({
  addresses: listOf(shape({ id: isScalar })),
}) as unknown as Guard<AddressIndex>

// `failed` lets a list that shows a refresh indicator stop it; the list itself stays as it was.
export function getAddressList(done?: () => void, failed?: (text: string) => void): AppThunk {
  return async dispatch => {
    // The catch turns a failure into null after telling `failed`, so the thunk itself does not
    // reject and `done` is skipped.
    const answer = await ApiClient.get('/address/index_json', null, isAddressIndex).catch(
      (text: unknown) => {
        failed?.(String(text))
        return null
      },
    )
    if (!answer) return // a failed reload changes nothing and shows nothing
    dispatch(getList(answer.addresses))
    done?.()
  }
}

export function delAddress(id: Id, index: number, done?: () => void): AppThunk {
  return async dispatch => {
    await userAction(() => ApiClient.post('/address/delete', { id }), {
      closeOnFailure: false,
      beforeClose: () => dispatch(dele(index)),
      beforeNotice: () => done?.(),
      success: notice('toast', '删除成功', 'center', 1500),
    })
  }
}

export function addAddress(
  name: string,
  phone: string,
  region: readonly string[],
  detail: string,
  isDefault: boolean,
  done?: () => void,
): AppThunk {
  return async dispatch => {
    await userAction(
      () =>
        ApiClient.post<AddressEntry>('/address/save_json', {
          name,
          phone,
          addressArray: region.join(''),
          setDefault: isDefault ? 1 : 0,
          address_detail: detail,
        }),
      {
        beforeClose: saved => dispatch(addNew(saved)),
        beforeNotice: () => done?.(),
        success: notice('toast', '添加地址成功', 'center', 1500),
      },
    )
  }
}

export function changeAddress(
  id: Id,
  name: string,
  phone: string,
  region: Region,
  detail: string,
  index: number,
  isDefault: boolean,
  done?: () => void,
): AppThunk {
  return async dispatch => {
    const { province, city, district } = splitRegion(region)
    await userAction(
      () =>
        ApiClient.post('/address/update_json', {
          id,
          name,
          phone,
          addressArray: province + city + district,
          setDefault: isDefault ? 1 : 0,
          address_detail: detail,
        }),
      {
        closeOnFailure: false,
        // Here the completion step runs before the overlay closes.
        beforeClose: () => {
          dispatch(
            change({
              id,
              name,
              mobile: phone,
              detail,
              province,
              city,
              district,
              index,
              used: isDefault,
            }),
          )
          done?.()
        },
        success: notice('toast', '修改成功', 'center', 1500),
      },
    )
  }
}
