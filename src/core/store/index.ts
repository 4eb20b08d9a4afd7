import {
  combineReducers,
  configureStore,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit'
// The one place that wraps the plain hooks in the store's types.
// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector } from 'react-redux'

import { debugLog, debugLogEnabled, redact } from '@/core/debugLog'

import { address } from './address'
import { category } from './category'
import { home } from './home'
import { message } from './message'
import { shoppingCart } from './shoppingCart'
import { user } from './user'

const rootReducer = combineReducers({ message, user, address, shoppingCart, category, home })

export type RootState = ReturnType<typeof rootReducer>

// First in the chain so that function actions are written too; a no-op outside development.
const logger: Middleware<object, RootState> = api => next => action => {
  if (!debugLogEnabled) return next(action)
  const before = api.getState()
  const result = next(action)
  const type =
    typeof action === 'function' ? 'function' : (action as { type?: unknown } | null)?.type
  debugLog('action', type, redact(before), redact(api.getState()))
  return result
}

export function makeStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    middleware: getDefaultMiddleware => getDefaultMiddleware().prepend(logger),
  })
}

export const store = makeStore()

export type AppStore = ReturnType<typeof makeStore>
export type AppDispatch = AppStore['dispatch']
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>

export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
export const useAppSelector = useSelector.withTypes<RootState>()
