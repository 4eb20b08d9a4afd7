import type { Ref } from 'react'
import { FlatList } from 'react-native'

import type { TabListProps } from './index.shared'

export type { TabListHandle, TabListProps } from './index.shared'

// The list of a tab drawn at start (the home's sales, the category's groups): the library's list
// on the phone. The browser's (index.web.tsx) keeps the library's list off the start path.
export function TabList<T>({ ref, ...props }: TabListProps<T>) {
  return <FlatList ref={ref as Ref<FlatList<T>>} {...props} />
}
