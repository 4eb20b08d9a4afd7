import type { NavigationAction } from '@react-navigation/native'
import type { UnknownAction } from 'redux'

import { ApiClient } from '@/core/api/ApiClient'
import { isProfileAnswer, type Guard } from '@/core/api/check'
import type { ProfileAnswer, UserProfile, UserType } from '@/core/api/types'
import { debugLog } from '@/core/debugLog'
import {
  TOAST_TOP,
  notice,
  showWaiting,
  userAction,
  type FailureLook,
} from '@/core/overlay/userAction'
import { setAppToken } from '@/core/session/appToken'
import { startAfresh, type Onward } from '@/core/session/gates'
import { readToken, removeToken, writeToken } from '@/core/session/tokenStore'
import type { AppThunk } from '@/core/store'

import { createAction } from './action'

// The logged-in user's profile: every field of the profile answer's user record, plus userType.
type AnyUserType = UserType | Record<string, never>
export type UserState = Partial<UserProfile> & { userType?: AnyUserType; [field: string]: unknown }
// Every field of the answer's user record is kept, known or not.
export type ProfilePayload = {
  user: Partial<UserProfile> & Record<string, unknown>
  userType: AnyUserType
}
export type UserInfo = Pick<UserState, 'user_name' | 'year' | 'month' | 'day' | 'sex'>

// What the session actions need of the calling screen's navigation (a screen of the stack).
export type NavigationHandle = {
  dispatch: (action: NavigationAction | ReturnType<typeof startAfresh>) => void
}
export type { Onward }

const isProfile = isProfileAnswer as unknown as Guard<ProfileAnswer>

// Action type texts are contract: keep them exactly as given, odd spellings included.
export const loagin = createAction<ProfilePayload>('LOAGIN')
export const logout = createAction('LOGOUT')
export const newAvatre = createAction<string>('NEWAVATRE')
export const updateInfo = createAction<UserInfo>('UPDATE_INFO')

export function user(state: UserState = {}, action: UnknownAction): UserState {
  if (loagin.match(action)) {
    return { ...state, ...action.payload.user, userType: action.payload.userType }
  }
  if (logout.match(action)) return {}
  if (newAvatre.match(action)) return { ...state, head_img: action.payload }
  if (updateInfo.match(action)) {
    const { user_name, year, month, day, sex } = action.payload
    return { ...state, user_name, year, month, day, sex }
  }
  return state
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

const TOAST_BOTTOM: FailureLook = { mode: 'toast', position: 'bottom', duration: 2000 }

export function login(
  account: string,
  password: string,
  navigation: NavigationHandle,
  done?: () => void,
  onward?: Onward,
): AppThunk {
  return async dispatch => {
    const reset = startAfresh(onward)
    // The storage's refusal shows with its own text, as the server's does.
    const stored = await userAction(
      async () => {
        const token = await ApiClient.post<string>('/login/doLogin', { account, password })
        await writeToken(token)
        return token
      },
      { failure: (_text, error) => notice('toast', errorText(error), 'bottom', 2000) },
    )
    if (!stored.ok) return
    setAppToken(stored.data)
    done?.()
    // No waiting look of its own, and nothing to close after it; a failure keeps the session:
    // the user stays on the login screen with the token stored.
    const loaded = await userAction(
      () => ApiClient.get<ProfileAnswer>('/info/index_json', undefined, isProfile),
      { loading: false, keepLoading: true, failure: TOAST_BOTTOM },
    )
    if (!loaded.ok) return
    dispatch(loagin(loaded.data))
    navigation.dispatch(reset)
  }
}

export type RegisteredStep = (
  mobile: string,
  password: string,
  navigation: NavigationHandle,
) => void

export function register(
  mobile: string,
  telcode: string,
  password: string,
  navigation: NavigationHandle,
  done?: RegisteredStep,
): AppThunk {
  // The waiting look shows as soon as the action is made, before it is sent.
  showWaiting()
  return async () => {
    const registered = await userAction(
      () => ApiClient.post('/register/doRegister', { mobile, password, telcode }),
      { loading: false, failure: TOAST_TOP },
    )
    if (registered.ok) done?.(mobile, password, navigation)
  }
}

export function logOut(navigation: NavigationHandle): AppThunk {
  return dispatch => {
    const reset = startAfresh()
    const written = Promise.resolve().then(() => writeToken(''))
    // The slice empties at once; the in-memory token only once the store has forgotten it.
    dispatch(logout())
    void written
      .catch(error => {
        // A token left stored would log the next person in at the next start: the key goes
        // instead, and the session ends all the same.
        debugLog('logout: token not cleared', errorText(error))
        return removeToken().catch(again => debugLog('logout: token not removed', errorText(again)))
      })
      .then(() => {
        setAppToken(null)
        navigation.dispatch(reset)
      })
  }
}

export function initUser(): AppThunk {
  return async dispatch => {
    const stored = await readToken().catch(() => null)
    setAppToken(stored)
    if (!stored) return
    const profile = await ApiClient.get('/info/index_json', undefined, isProfile).catch(() => null)
    if (profile) dispatch(loagin(profile))
  }
}

export function changeAvater(path: string): AppThunk {
  return dispatch => {
    dispatch(newAvatre(path))
  }
}

export function updateUserInfo(
  user_name: UserInfo['user_name'],
  year: UserInfo['year'],
  month: UserInfo['month'],
  day: UserInfo['day'],
  sex: UserInfo['sex'],
): AppThunk {
  return dispatch => {
    dispatch(updateInfo({ user_name, year, month, day, sex }))
  }
}
