import { useCallback } from 'react'
import { Modal, type ModalProps, type NativeSyntheticEvent } from 'react-native'

import { CLOSES_AT_ONCE, useLetGoOfFocus } from './layerFocus'
import { overlayShown, useOpeningOrder, useOverlay, useOverlayHost } from './hosts'
import { Layer } from './Layer'

/**
 * The modal of every sheet, dialog, picker and viewer. A notice raised while it is open is drawn
 * inside it, above its content, and takes the taps meant for it; the back button (Escape on the
 * web) leaves it open while a notice shows, as it does everywhere else.
 */
export function ModalLayer({ children, visible = true, onRequestClose, ...rest }: ModalProps) {
  const closeUnlessNotice = useCallback(
    (event: NativeSyntheticEvent<unknown>) => {
      if (!overlayShown()) onRequestClose?.(event)
    },
    [onRequestClose],
  )
  const order = useOpeningOrder(visible)
  useLetGoOfFocus(visible)
  if (CLOSES_AT_ONCE && !visible) return null
  return (
    <Modal {...rest} visible={visible} onRequestClose={closeUnlessNotice}>
      {children}
      <OverlayHost open={visible} order={order} />
    </Modal>
  )
}

function OverlayHost({ open, order }: { open: boolean; order: number }) {
  const onTop = useOverlayHost(open, order)
  const { shown } = useOverlay()
  return onTop && shown ? <Layer shown={shown} /> : null
}
