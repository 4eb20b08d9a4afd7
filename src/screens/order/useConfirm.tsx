import { useCallback, useRef, useState } from 'react'

import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog'

// One confirmation dialog per screen: `ask` sets its question and action and shows it.
export function useConfirm() {
  const dialog = useRef<ConfirmDialogHandle>(null)
  const [question, setQuestion] = useState<{ title: string; run: () => void } | null>(null)
  const ask = useCallback((title: string, run: () => void) => {
    setQuestion({ title, run })
    dialog.current?.show()
  }, [])
  const element = (
    <ConfirmDialog ref={dialog} title={question?.title} conent="" confirm={question?.run} />
  )
  return { ask, element }
}
