import { useEffect, useState } from 'react'

import { CALCULATING, countdownText, deadlineOf, PAY_TIME_PASSED } from './countdown'

/**
 * The payment countdown of an order placed at `gmtCreate`: "正在计算" until the first tick a
 * second later, then once a second until the deadline has passed. One timer, stopped when the
 * screen goes away or the deadline passes.
 */
export function usePaymentCountdown(gmtCreate: string | null | undefined): string {
  const [shown, setShown] = useState<{ from: string | null; text: string }>({
    from: null,
    text: CALCULATING,
  })
  // When the screen opened: a deadline already past then needs no timer.
  const [opened] = useState(() => Date.now())
  const deadline = gmtCreate ? deadlineOf(gmtCreate) : NaN
  const passed = Number.isFinite(deadline) && deadline < opened

  useEffect(() => {
    if (!gmtCreate || !Number.isFinite(deadline) || deadline < opened) return
    const timer = setInterval(() => {
      const text = countdownText(deadline, Date.now())
      setShown({ from: gmtCreate, text })
      if (text === PAY_TIME_PASSED) clearInterval(timer)
    }, 1000)
    return () => clearInterval(timer)
  }, [gmtCreate, deadline, opened])

  if (!gmtCreate) return CALCULATING
  if (shown.from === gmtCreate) return shown.text
  return passed ? PAY_TIME_PASSED : CALCULATING
}
