import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native'

import type { UserType } from '@/core/api/types'
import { debugLog } from '@/core/debugLog'
import { needsSession } from '@/core/navigation/routes'
import { getAppToken, setAppToken } from '@/core/session/appToken'
import { replaceRoutes } from '@/core/session/gates'
import { removeToken, writeToken } from '@/core/session/tokenStore'
import type { AppDispatch } from '@/core/store'
import { getList } from '@/core/store/address'
import { clean } from '@/core/store/message'
import { getMerchantCartsMapList } from '@/core/store/shoppingCart'
import { logout } from '@/core/store/user'
import { loginRoutes } from '@/screens/login/routes'

const loginArea = new Set<string>(Object.keys(loginRoutes))

/**
 * The server refused the session a request carried. When that is still the app's session, it
 * ends: the token goes from memory and storage (the empty text a logout leaves), the user's
 * data leaves the store, and a user on a screen that needs a session is sent to the login
 * screen, named as the place to return to once logged in; the tabs beneath start afresh. Any
 * other refusal (a visitor's request, a second answer for the same token, an answer for a
 * token since replaced by a new login) changes nothing: the caller shows the server's text.
 */
export function endRefusedSession(
  sentToken: string | null,
  dispatch: AppDispatch,
  navigation: NavigationContainerRef<ParamListBase>,
): void {
  if (!sentToken || getAppToken() !== sentToken) return
  setAppToken(null)
  writeToken('')
    .catch(() => removeToken())
    .catch(error => debugLog('ended session: token not cleared', String(error)))
  dispatch(logout())
  dispatch(clean())
  dispatch(getMerchantCartsMapList({ merchantCartsMapList: [], userType: {} as UserType }))
  dispatch(getList([]))
  if (navigation.isReady()) toLogin(navigation)
}

function toLogin(navigation: NavigationContainerRef<ParamListBase>): void {
  const focused = navigation.getCurrentRoute()
  const stack = navigation.getRootState()?.routes.find(r => r.name === 'AppNavigator')?.state as
    NavigationState | undefined
  if (!focused || !stack || stack.type !== 'stack' || loginArea.has(focused.name)) return
  const gated = needsSession(focused.name) || stack.routes.some(r => needsSession(r.name))
  if (!gated) return
  // The screens that need no session stay as they were; those that do go with the old session.
  const kept = stack.routes
    .slice(1)
    .filter(r => !needsSession(r.name) && !loginArea.has(r.name))
    .map(r => ({ name: r.name, key: r.key, params: r.params as object | undefined }))
  const routes = [{ name: 'HomeAppScreen' }, ...kept]
  if (needsSession(focused.name)) {
    const params = focused.params as object | undefined
    routes.push({
      name: 'loginScreen',
      params: params ? { pageName: focused.name, pageParams: params } : { pageName: focused.name },
    } as never)
  }
  navigation.dispatch({ ...replaceRoutes(stack, routes), target: stack.key })
}
