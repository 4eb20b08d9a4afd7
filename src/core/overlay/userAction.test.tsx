/*
 * Checks userAction by the ordered list of overlay calls it makes, then by what it resolves with,
 * and last by what the mounted overlay draws. The table cases replace both LoadingUtil methods
 * with recorders that write to one shared list, so the waiting look, the close and the notice can
 * be compared as a sequence. The last test leaves those methods real, which is why it mounts the
 * overlay with its ref before starting the action. Spies are undone after each test, so no
 * recorder carries over into it.
 */
import { act, render, screen } from '@testing-library/react-native'

import { NETWORK_FAILURE } from '@/core/api/ApiClient'

import { LoadingOverlay } from './LoadingOverlay'
import { LoadingUtil, mLoadingComponentRef } from './LoadingUtil'
import { TOAST_TOP, notice, userAction, type ActionOptions } from './userAction'

// What the overlay was asked to do, in order.
function recordOverlay() {
  const calls: unknown[][] = []
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation((...args) => {
    // Arguments passed as undefined are dropped, so an expected row lists just the values given:
    // one for the waiting look, four for a notice from showNotice.
    calls.push(args.filter(a => a !== undefined))
  })
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {
    // A close has no arguments to record, so a marker holds its place in the sequence.
    calls.push(['dismiss'])
  })
  return calls
}

afterEach(() => jest.restoreAllMocks())

const ok = () => Promise.resolve({ n: 7 })
/**
 * Rejects with a plain string, which failureText passes on as the text to show; an Error rejected
 * here would be shown as NETWORK_FAILURE.
 */
const refused = () => Promise.reject('库存不足')

describe('userAction', () => {
  it.each<[string, () => Promise<{ n: number }>, ActionOptions<{ n: number }>, unknown[][]]>([
    [
      'success with its notice',
      ok,
      { success: notice('success', '修改成功', 'center', 2000) },
      [['loading'], ['dismiss'], ['success', '修改成功', 'center', 2000]],
    ],
    ['success without a notice', ok, {}, [['loading'], ['dismiss']]],
    [
      'success notice taken from the answer',
      ok,
      { success: a => notice('toast', `共${a.n}件`, 'bottom', 1500) },
      [['loading'], ['dismiss'], ['toast', '共7件', 'bottom', 1500]],
    ],
    [
      'success that keeps the waiting look for the next step',
      ok,
      { keepLoading: true },
      [['loading']],
    ],
    [
      'refusal shown as the usual fail notice',
      refused,
      {},
      [['loading'], ['dismiss'], ['fail', '库存不足', 'center', 2000]],
    ],
    [
      'refusal shown as a form check',
      refused,
      { failure: TOAST_TOP },
      [['loading'], ['dismiss'], ['toast', '库存不足', 'top', 1500]],
    ],
    [
      'refusal with a text of the caller',
      refused,
      { failure: () => notice('toast', '加入失败', 'center', 1500) },
      [['loading'], ['dismiss'], ['toast', '加入失败', 'center', 1500]],
    ],
    ['refusal shown as nothing', refused, { failure: null }, [['loading'], ['dismiss']]],
    [
      'a fault that is no refusal text',
      () => Promise.reject(new TypeError('x is undefined')),
      {},
      [['loading'], ['dismiss'], ['fail', NETWORK_FAILURE, 'center', 2000]],
    ],
    [
      'a request that throws before it starts',
      () => {
        // Thrown before any promise exists. userAction calls request() inside its try, so this
        // lands in the same catch as a rejection and the waiting look is still closed.
        throw new Error('bad input')
      },
      {},
      [['loading'], ['dismiss'], ['fail', NETWORK_FAILURE, 'center', 2000]],
    ],
    [
      'a quiet action shows no waiting look',
      refused,
      { loading: false },
      [['dismiss'], ['fail', '库存不足', 'center', 2000]],
    ],
    [
      'steps ordered around the close',
      ok,
      {
        success: notice('toast', '删除成功', 'center', 1500),
        // Both steps write to the recorded list through the mocked showLoading, which makes their
        // place around the dismiss visible.
        beforeClose: () => LoadingUtil.showLoading('toast', 'before close'),
        beforeNotice: () => LoadingUtil.showLoading('toast', 'before notice'),
      },
      [
        ['loading'],
        ['toast', 'before close'],
        ['dismiss'],
        ['toast', 'before notice'],
        ['toast', '删除成功', 'center', 1500],
      ],
    ],
    [
      'a refusal that replaces the waiting look without closing it',
      refused,
      { closeOnFailure: false },
      [['loading'], ['fail', '库存不足', 'center', 2000]],
    ],
    [
      'a refusal told by the thrown value itself',
      () => Promise.reject(new Error('存储已满')),
      { failure: (_text, error) => notice('toast', (error as Error).message, 'bottom', 2000) },
      [['loading'], ['dismiss'], ['toast', '存储已满', 'bottom', 2000]],
    ],
    [
      'an answer overtaken by a later request',
      ok,
      { success: notice('success', '修改成功', 'center', 2000), counts: () => false },
      [['loading']],
    ],
    ['a refusal overtaken by a later request', refused, { counts: () => false }, [['loading']]],
  ])('%s', async (_case, request, options, expected) => {
    // Must come before the action: userAction shows the waiting look synchronously, ahead of its
    // first await.
    const calls = recordOverlay()
    await userAction(request, options)
    expect(calls).toEqual(expected)
  })

  it('resolves with the answer or the failure text, never rejecting', async () => {
    // The list is not read here; the mocks just keep the calls from reaching the overlay.
    recordOverlay()
    await expect(userAction(ok)).resolves.toEqual({ ok: true, data: { n: 7 } })
    await expect(userAction(refused)).resolves.toEqual({ ok: false, text: '库存不足' })
  })

  it('shows the waiting look while the request runs, and the notice after it', async () => {
    // Switched on before anything shows, so that the notice's 1500 ms can be stepped through by
    // hand.
    jest.useFakeTimers()
    render(<LoadingOverlay ref={mLoadingComponentRef} />)
    let answer: (value: unknown) => void = () => {}
    let running: Promise<unknown> = Promise.resolve()
    // The request's resolve is kept outside the promise, so the request stays pending until the
    // test answers it and the waiting look can be checked in between.
    act(() => {
      running = userAction(() => new Promise(resolve => (answer = resolve)), {
        success: notice('success', '删除成功', 'center', 1500),
      })
    })
    expect(screen.getByText('请稍后...')).toBeTruthy()
    // Awaiting the action inside act lets the close and the notice that follow the answer be
    // rendered before the checks.
    await act(async () => {
      answer(null)
      await running
    })
    expect(screen.queryByText('请稍后...')).toBeNull()
    expect(screen.getByText('删除成功')).toBeTruthy()
    act(() => jest.advanceTimersByTime(1500))
    expect(screen.queryByText('删除成功')).toBeNull()
    jest.useRealTimers()
  })
})
