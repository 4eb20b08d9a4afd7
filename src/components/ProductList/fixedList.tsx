// The list of cards that all have one known height: the library's list (see fixedList.web.tsx).
export { FlatList as FixedList } from 'react-native'
