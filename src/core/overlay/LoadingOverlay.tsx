import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react'
import { BackHandler, Modal } from 'react-native'

import { useLetGoOfFocus } from './layerFocus'
import { ROOT_HOST, setShown, useOverlay } from './hosts'
import { Layer } from './Layer'
import type { OverlayHandle } from './LoadingUtil'

export { TEXT_LINES } from './Layer'

// One overlay for all transient feedback; each call replaces what shows. The root draws it in
// its own modal unless a sheet, dialog, picker or viewer is open: then that layer's host does.
export const LoadingOverlay = forwardRef<OverlayHandle>(function LoadingOverlay(_props, ref) {
  const { shown, top } = useOverlay()
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())

  useImperativeHandle(
    ref,
    () => ({
      showLoading(mode, text, position, duration) {
        if (mode === 'loading') {
          setShown({ mode, text: '', position: 'center' })
          return
        }
        setShown({ mode, text: text ?? '', position: position ?? 'top' })
        // Timers are never cancelled: whichever fires first closes whatever shows then.
        const timer = setTimeout(() => {
          timers.current.delete(timer)
          setShown(null)
        }, duration ?? 0)
        timers.current.add(timer)
      },
      dismissLoading: () => setShown(null),
    }),
    [],
  )

  useEffect(() => {
    const pending = timers.current
    return () => {
      pending.forEach(clearTimeout)
      setShown(null)
    }
  }, [])

  // While anything shows, the hardware back button does nothing.
  useEffect(() => {
    if (!shown) return
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true)
    return () => sub.remove()
  }, [shown])

  const here = shown != null && top === ROOT_HOST
  useLetGoOfFocus(here)
  return (
    <Modal visible={here} transparent animationType="none" onRequestClose={() => {}}>
      {here ? <Layer shown={shown} /> : null}
    </Modal>
  )
})
