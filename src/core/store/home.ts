import type { UnknownAction } from 'redux'

import { ApiClient } from '@/core/api/ApiClient'
import {
  isProductCard,
  isScalar,
  isText,
  listOf,
  optional,
  shape,
  type Guard,
} from '@/core/api/check'
import type { Headline, HomeIndex } from '@/core/api/types'
import { getCtx } from '@/core/helpers'
import { preloadPicture } from '@/core/preloadPicture'
import type { AppThunk } from '@/core/store'

import { createAction } from './action'
import { getLoadState, setLoadState } from './loadState'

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

// What the home tab reads of the answer; every list may be missing.
const isHeadline = shape({ id: isScalar, title: optional(isScalar), cover: optional(isText) })
const isTile = shape({ id: isScalar, name: optional(isScalar), url: optional(isText) })
export const isHomeAnswer = shape({
  bannerList: optional(listOf(shape({ image: optional(isText), href: optional(isText) }))),
  headlineNew: optional(listOf(isHeadline)),
  headlineRecommend: optional(listOf(isHeadline)),
  top2MatcherChildrenList: optional(listOf(isTile)),
  otherMatcherGroupChildren: optional(listOf(listOf(isTile))),
  technologyGroupChildren: optional(listOf(listOf(isTile))),
  todaySellList: optional(listOf(shape({ product: isProductCard }))),
}) as unknown as Guard<HomeAnswer>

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
    if (getLoadState('home') === 'loading') return // one load at a time
    setLoadState('home', 'loading')
    let failure = ''
    // The page may have asked already, as it opened (the web's own start).
    const asked =
      ApiClient.takeStarted('/index_json', isHomeAnswer) ??
      ApiClient.get('/index_json', null, isHomeAnswer)
    const answer = await asked.catch((text: unknown) => {
      failure = String(text)
      return null
    })
    if (!answer) {
      setLoadState('home', 'failed', failure) // the home tab offers to ask again; nothing else shows
      return
    }
    // The first banner is the largest picture of the first screen: it is asked for now, while
    // the home is drawn, rather than once the carousel holds it.
    const firstBanner = answer.bannerList?.[0]?.image
    if (firstBanner) preloadPicture(getCtx() + firstBanner)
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
    setLoadState('home', 'loaded')
  }
}
