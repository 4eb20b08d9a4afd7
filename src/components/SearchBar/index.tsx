/*
 * Draws a back button, a keyword field with a clear button, and a submit button. The typed text
 * lives in local state, and the owner hears of it only through onSearch. The keyboard's search key
 * and the submit button share one path, which stops a blank keyword with a toast. Back goes
 * through a navigation handle, and does nothing when there is none.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, Text, TextInput, View, type ColorValue } from 'react-native'

import { BackIcon, ClearIcon, SearchIcon } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'
import { toastTop } from '@/core/overlay/userAction'
import { colors } from '@/core/theme'

import { useNavigationHandle, type NavigationHandle } from '../common/navigation'

export const EMPTY_KEYWORD = '请输入关键词'

type Props = {
  // Receives the text as typed, spaces included: trimming is the caller's.
  onSearch: (text: string) => void
  // The bar's colour and the field's: the marketplace search is white on grey, a shop's the
  // other way round.
  backgroundColor?: ColorValue
  fieldColor?: ColorValue
  /**
   * Shown while the field is empty; it is never submitted as a keyword.
   */
  placeholder?: string
  autoFocus?: boolean
  /**
   * Handed to useNavigationHandle, whose result may be undefined, hence the optional call on the
   * back press.
   */
  navigation?: NavigationHandle
  /**
   * Also the prefix for the parts: the default gives search-bar-back, search-bar-input,
   * search-bar-clear and search-bar-submit.
   */
  testID?: string
}

export function SearchBar({
  onSearch,
  backgroundColor = colors.white,
  fieldColor = colors.field,
  placeholder,
  autoFocus = false,
  navigation,
  testID = 'search-bar',
}: Props) {
  const nav = useNavigationHandle(navigation)
  // Starts empty and cannot be set from outside, so a keyword from an earlier search is not shown
  // here. Clearing sets it back to '' without calling onSearch, and the clear button disappears
  // with the text.
  const [text, setText] = useState('')

  const submit = () => {
    // Trimming serves this test only. Three spaces count as empty and bring the toast, while "
    // tile " passes and reaches the owner with its spaces.
    if (text.trim() === '') {
      toastTop(EMPTY_KEYWORD, 2000)
      return
    }
    // The text is left in the field after a search, so submitting again sends the same keyword
    // again.
    onSearch(text)
  }

  return (
    <View style={[styles.bar, { backgroundColor }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={`${testID}-back`}
        hitSlop={scaleSize(16)}
        style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
        onPress={() => nav?.goBack()}
      >
        <BackIcon size={scaleSize(42)} />
      </Pressable>
      <View style={[styles.field, { backgroundColor: fieldColor }]}>
        <SearchIcon size={scaleSize(30)} color={colors.textLight} />
        <TextInput
          testID={`${testID}-input`}
          accessibilityLabel="搜索关键词"
          style={styles.input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          placeholder={placeholder}
          placeholderTextColor={colors.textLight}
          returnKeyType="search"
          autoFocus={autoFocus}
          autoCorrect={false}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={`${testID}-clear`}
            hitSlop={scaleSize(16)}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
            onPress={() => setText('')}
          >
            <ClearIcon size={scaleSize(32)} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-submit`}
        hitSlop={scaleSize(10)}
        style={({ pressed }) => [styles.submit, pressed ? styles.pressed : null]}
        onPress={submit}
      >
        <Text style={styles.submitText}>搜索</Text>
      </Pressable>
    </View>
  )
}

/**
 * The field's radius of 30 is half its height of 60, which rounds its ends fully. The submit
 * button takes the bar's full height of 88, so its press area reaches from top to bottom, while
 * the field's flex of 1 takes the width left between the two buttons.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(20),
  },
  back: { paddingRight: scaleSize(16) },
  field: {
    flex: 1,
    height: scaleSize(60),
    borderRadius: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
  },
  input: {
    flex: 1,
    height: scaleSize(60),
    marginLeft: scaleSize(12),
    padding: 0,
    fontSize: scaleSize(26),
    color: colors.text,
  },
  submit: { height: scaleSize(88), justifyContent: 'center', paddingHorizontal: scaleSize(24) },
  submitText: { fontSize: scaleSize(28), color: colors.text },
  pressed: { opacity: 0.6 },
})
