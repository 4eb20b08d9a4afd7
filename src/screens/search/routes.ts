import type { RouteTable } from '@/core/navigation/routeTable'

export type SearchParams = {
  SearchScreen: undefined
  SearchResultScreen: { search: string }
}

export const searchRoutes: RouteTable<SearchParams> = {
  SearchScreen: {},
  SearchResultScreen: {},
}
