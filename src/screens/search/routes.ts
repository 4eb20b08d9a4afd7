/*
 * Maps the two search screens to their route params and to loaders that import each screen's
 * module on demand.
 */
import type { RouteTable } from '@/core/navigation/routeTable'

/**
 * The result screen cannot be opened without a search text; the search screen takes no params.
 */
export type SearchParams = {
  SearchScreen: undefined
  SearchResultScreen: { search: string }
}

export const searchRoutes: RouteTable<SearchParams> = {
  SearchScreen: { load: () => import('./SearchScreen').then(m => m.SearchScreen) },
  SearchResultScreen: {
    load: () => import('./SearchResultScreen').then(m => m.SearchResultScreen),
  },
}
