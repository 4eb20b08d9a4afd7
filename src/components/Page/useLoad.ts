import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'

export type LoadStatus = 'loading' | 'failed' | 'ready'

export type Load<T> = {
  status: LoadStatus
  data: T | null
  error: string | null
  // Asks again after a failure (back to the skeleton).
  retry: () => void
  // Asks again keeping what is shown (a pull-down, a return to the screen).
  reload: () => Promise<void>
  // Replaces the data shown, for screens that change it after an action.
  setData: (update: T | ((old: T | null) => T)) => void
}

/**
 * A screen's first load: starts when the screen opens and again when `deps` change; an answer to
 * an older request is dropped. Rejections are failure texts from the api client.
 */
export function useLoad<T>(load: () => Promise<T>, deps: readonly unknown[]): Load<T> {
  const [state, setState] = useState<{ status: LoadStatus; data: T | null; error: string | null }>({
    status: 'loading',
    data: null,
    error: null,
  })
  const generation = useRef(0)
  const latest = useRef(load)
  useLayoutEffect(() => {
    latest.current = load
  })

  // 'first': on opening or new deps (the shown state stays until the answer); 'retry': back
  // to the skeleton; 'reload': a failure keeps what is shown.
  const run = useCallback((mode: 'first' | 'retry' | 'reload'): Promise<void> => {
    const asked = ++generation.current
    if (mode === 'retry') setState(s => ({ ...s, status: 'loading', error: null }))
    return latest.current().then(
      data => {
        if (asked === generation.current) setState({ status: 'ready', data, error: null })
      },
      (error: unknown) => {
        if (asked !== generation.current) return
        const text = typeof error === 'string' ? error : null
        setState(s =>
          mode === 'reload' && s.data != null ? s : { status: 'failed', data: null, error: text },
        )
      },
    )
  }, [])

  useEffect(() => {
    // Only the answer sets state: the first mode changes nothing before it.
    // run settles either way: a failure becomes the failed state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run('first')
    const current = generation
    return () => {
      current.current += 1
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, ...deps])

  const retry = useCallback(() => {
    void run('retry')
  }, [run])
  const reload = useCallback(() => run('reload'), [run])
  const setData = useCallback((update: T | ((old: T | null) => T)) => {
    setState(s => ({
      ...s,
      status: 'ready',
      data: typeof update === 'function' ? (update as (old: T | null) => T)(s.data) : update,
    }))
  }, [])

  return { ...state, retry, reload, setData }
}
