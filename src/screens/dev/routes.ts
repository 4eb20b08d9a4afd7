import type { RouteTable } from '@/core/navigation/routeTable'

export type DevParams = {
  // Development only: the widget catalogue.
  DevCatalogueScreen: undefined
}

export const devRoutes: RouteTable<DevParams> = {
  DevCatalogueScreen: {
    devOnly: true,
    // Left out of production bundles altogether.
    load: __DEV__
      ? () => import('./DevCatalogueScreen').then(m => m.DevCatalogueScreen)
      : undefined,
  },
}
