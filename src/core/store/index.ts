import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux'
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk'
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

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch }

// Development and tests get Redux Toolkit's store, with its checks for state changed in place,
// values that are not serializable and action creators dispatched uncalled. A production build
// leaves that branch out, and with it Redux Toolkit, immer and reselect: redux's own store with
// the same middleware (thunks, then the logger first in the chain).
export function makeStore(preloaded?: Partial<RootState>): AppStore {
  if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { configureStore } = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit')
    return configureStore({
      reducer: rootReducer,
      preloadedState: preloaded,
      middleware: getDefaultMiddleware => getDefaultMiddleware().prepend(logger),
    })
  }
  return createStore(
    rootReducer,
    preloaded as RootState | undefined,
    applyMiddleware(logger, thunk as Middleware),
  ) as AppStore
}

export const store = makeStore()

export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>

export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
export const useAppSelector = useSelector.withTypes<RootState>()
