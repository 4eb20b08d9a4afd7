import { createAction, type UnknownAction } from '@reduxjs/toolkit'

import { ApiClient } from '@/core/api/ApiClient'
import type { Headline, HomeIndex } from '@/core/api/types'
import type { AppThunk } from '@/core/store'

// The six fields the home tab draws.
export type HeadlinePair<H = Headline> = { new: H; recommend: H }
export type HomeInfo = Omit<HomeIndex, 'headlineNew' | 'headlineRecommend'> & {
  newRecommend: HeadlinePair[]
}
export type HomeState = Partial<HomeInfo>

// Either headline list may be missing.
type HomeAnswer = Omit<HomeIndex, 'headlineNew' | 'headlineRecommend'> & {
  headlineNew?: Headline[] | null
  headlineRecommend?: Headline[] | null
}

export const getInfo = createAction<HomeInfo>('GET_INFO')

export function home(state: HomeState = {}, action: UnknownAction): HomeState {
  if (getInfo.match(action)) return { ...state, ...action.payload }
  return state
}

// Headlines go pairwise into the strip; the longer list's tail is dropped.
export function pairHeadlines<H>(news?: H[] | null, recommends?: H[] | null): HeadlinePair<H>[] {
  const a = news ?? []
  const b = recommends ?? []
  const n = Math.min(a.length, b.length)
  const pairs: HeadlinePair<H>[] = []
  for (let i = 0; i < n; i++) pairs.push({ new: a[i], recommend: b[i] })
  return pairs
}

export function addHomeInfo(): AppThunk {
  return async dispatch => {
    const answer = await ApiClient.get<HomeAnswer>('/index_json').catch(() => null)
    if (!answer) return // the home tab keeps its empty look
    dispatch(
      getInfo({
        bannerList: answer.bannerList,
        newRecommend: pairHeadlines(answer.headlineNew, answer.headlineRecommend),
        top2MatcherChildrenList: answer.top2MatcherChildrenList,
        otherMatcherGroupChildren: answer.otherMatcherGroupChildren,
        technologyGroupChildren: answer.technologyGroupChildren,
        todaySellList: answer.todaySellList,
      }),
    )
  }
}
