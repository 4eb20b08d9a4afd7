// Typed action creators for the hand-written reducers: `getList(list)` makes
// `{ type: 'GET_LIST', payload: list }`, `getList.type` is the type text and `getList.match(action)`
// narrows an action to it. The same shape as Redux Toolkit's createAction, which the start path
// does without (its module brings immer and reselect along).
import type { Action, UnknownAction } from 'redux'

export type PayloadAction<P = void, T extends string = string> = Action<T> & { payload: P }

export type ActionCreator<P, T extends string> = ([P] extends [void]
  ? () => PayloadAction<undefined, T>
  : (payload: P) => PayloadAction<P, T>) & {
  type: T
  match: (action: UnknownAction) => action is PayloadAction<P, T>
  toString: () => T
}

export function createAction<P = void, T extends string = string>(type: T): ActionCreator<P, T> {
  const creator = (payload?: P) => ({ type, payload })
  return Object.assign(creator, {
    type,
    match: (action: UnknownAction): action is PayloadAction<P, T> => action.type === type,
    toString: () => type,
  }) as unknown as ActionCreator<P, T>
}
