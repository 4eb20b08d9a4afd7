/*
 * Runs the hook against a fake server whose calls stay open until the test settles them, so a test
 * picks the order in which answers arrive. Calls are numbered in the order they were asked, and
 * that index is how a test names a request. The cases follow one load through its first answer,
 * failure, retry, reload and local change, and check that only the newest request may change what
 * is shown.
 */
import { act, renderHook } from '@testing-library/react-native'

import { parkedCalls } from '@/core/testing/deferred'

import { useLoad } from './useLoad'

function showLoad(initial = 7) {
  const server = parkedCalls<number, string>()
  const hook = renderHook(({ id }: { id: number }) => useLoad(() => server.fn(id), [id]), {
    initialProps: { id: initial },
  })
  // The async act lets the hook's promise handlers run and redraw before the next expectation
  // reads the result.
  const answer = (i: number, value: string) =>
    act(async () => server.calls[i].answer.resolve(value))
  const fail = (i: number, text: unknown) => act(async () => server.calls[i].answer.reject(text))
  return { ...hook, server, answer, fail, load: () => hook.result.current }
}

describe('useLoad', () => {
  it('shows the skeleton, then the answer', async () => {
    const l = showLoad()
    expect(l.load()).toMatchObject({ status: 'loading', data: null })
    expect(l.server.calls.map(c => c.arg)).toEqual([7])
    await l.answer(0, '头条7')
    expect(l.load()).toMatchObject({ status: 'ready', data: '头条7', error: null })
  })

  it.each([
    ['a failure text', '头条不存在', '头条不存在'],
    ['a thrown error (the default failure text is shown)', new Error('x'), null],
  ])('a failed first load with %s offers a retry that asks again', async (_c, why, error) => {
    const l = showLoad()
    await l.fail(0, why)
    expect(l.load()).toMatchObject({ status: 'failed', error })
    act(() => l.load().retry())
    // The skeleton is back before any answer, because a retry sets the status in the same step
    // that sends call 1.
    expect(l.load().status).toBe('loading')
    expect(l.server.calls).toHaveLength(2)
    await l.answer(1, '头条7')
    expect(l.load()).toMatchObject({ status: 'ready', data: '头条7' })
  })

  it('drops the answer for the old deps once they changed', async () => {
    const l = showLoad(7)
    l.rerender({ id: 8 })
    // The newer call is answered first. The change of id raised the generation twice, once in the
    // effect's cleanup and once in the new run, so call 0 no longer matches when it lands.
    await l.answer(1, '头条8')
    await l.answer(0, '头条7')
    expect(l.load().data).toBe('头条8')
  })

  it('drops the answer of a load that a retry replaced', async () => {
    const l = showLoad()
    await l.fail(0, '系统繁忙')
    act(() => l.load().retry())
    // Two retries in a row leave calls 1 and 2 both open, and only call 2 carries the current
    // generation.
    act(() => l.load().retry())
    await l.answer(2, '新')
    await l.answer(1, '旧')
    expect(l.load().data).toBe('新')
  })

  it('reload keeps what is shown when it fails, and shows the new answer when it arrives', async () => {
    const l = showLoad()
    await l.answer(0, '第一版')
    let reloading: Promise<void> = Promise.resolve()
    act(() => {
      reloading = l.load().reload()
    })
    expect(l.load()).toMatchObject({ status: 'ready', data: '第一版' })
    await l.fail(1, '系统繁忙')
    // The promise from reload resolves even though the request failed, since the hook handles the
    // rejection itself, so a caller can await it without a catch.
    await act(() => reloading)
    expect(l.load()).toMatchObject({ status: 'ready', data: '第一版' })

    act(() => {
      reloading = l.load().reload()
    })
    await l.answer(2, '第二版')
    expect(l.load().data).toBe('第二版')
  })

  it('setData replaces what is shown after an action', async () => {
    const l = showLoad()
    await l.answer(0, '未读')
    act(() => l.load().setData(old => `${old}→已读`))
    expect(l.load()).toMatchObject({ status: 'ready', data: '未读→已读' })
  })
})
