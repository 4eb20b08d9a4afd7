/*
 * Tests Poller alone, with a faked clock and with answers that the test settles by hand. A
 * question made by check stays open until answer settles it, which makes slow, late and failed
 * answers easy to play. Time and answers are therefore separate steps: advancing the clock fires a
 * planned question, and only answer lets the poller plan the next one.
 */
import { deferred, type Deferred } from '@/core/testing/deferred'

import { Poller, type PollAnswer } from './poller'

/**
 * The open promises in the order asked; the poller never has two open, so the last one is the
 * current question.
 */
let asked: Deferred<PollAnswer>[]
const check = jest.fn(() => {
  const answer = deferred<PollAnswer>()
  asked.push(answer)
  return answer.promise
})
const answer = async (value: PollAnswer | Error) => {
  const last = asked[asked.length - 1]
  if (value instanceof Error) last.reject(value)
  else last.resolve(value)
  // Promise callbacks do not run on the faked clock. These turns let the poller handle the answer
  // and set its next timer before the test moves the time on.
  await Promise.resolve()
  await Promise.resolve()
}

beforeEach(() => {
  jest.useFakeTimers()
  asked = []
  // Clears the count but keeps the implementation that fills asked.
  check.mockClear()
})
afterEach(() => jest.useRealTimers())

/**
 * Extra options are spread last, so they override the defaults.
 */
const poller = (extra: Partial<ConstructorParameters<typeof Poller>[0]> = {}) =>
  new Poller({ check, period: 5000, firstDelay: 5000, ...extra })

it('asks first 5000 ms after start, then 5000 ms after each answer, never two at a time', async () => {
  const p = poller()
  p.resume()
  jest.advanceTimersByTime(4999)
  expect(check).not.toHaveBeenCalled()
  jest.advanceTimersByTime(1)
  expect(check).toHaveBeenCalledTimes(1)
  // The answer is slow: no second question meanwhile.
  jest.advanceTimersByTime(30000)
  expect(check).toHaveBeenCalledTimes(1)
  await answer('again')
  jest.advanceTimersByTime(4999)
  expect(check).toHaveBeenCalledTimes(1)
  jest.advanceTimersByTime(1)
  expect(check).toHaveBeenCalledTimes(2)
})

it('stops on a final answer', async () => {
  const p = poller()
  p.resume()
  jest.advanceTimersByTime(5000)
  await answer('final')
  expect(p.polling).toBe(false)
  jest.advanceTimersByTime(60000)
  // A final answer cannot be undone: resume returns early once the poller is off.
  p.resume()
  jest.advanceTimersByTime(60000)
  expect(check).toHaveBeenCalledTimes(1)
})

it('a paused poller asks nothing, and asks at once when resumed', async () => {
  const p = poller()
  p.resume()
  jest.advanceTimersByTime(5000)
  await answer('again')
  p.pause()
  jest.advanceTimersByTime(60000)
  expect(check).toHaveBeenCalledTimes(1)
  p.resume()
  // Resuming still goes through a timer, with delay 0, so the clock has to be run even though no
  // time passes.
  jest.advanceTimersByTime(0)
  expect(check).toHaveBeenCalledTimes(2)
})

it('an answer that arrives while paused schedules nothing; the resume asks once', async () => {
  const p = poller()
  p.resume()
  jest.advanceTimersByTime(5000)
  p.pause()
  await answer('again')
  jest.advanceTimersByTime(60000)
  expect(check).toHaveBeenCalledTimes(1)
  p.resume()
  // The second resume is ignored because polling is already allowed, so one question is asked, not
  // two.
  p.resume()
  jest.advanceTimersByTime(0)
  expect(check).toHaveBeenCalledTimes(2)
})

it('resuming while a question is open does not ask a second one', async () => {
  const p = poller()
  p.resume()
  jest.advanceTimersByTime(5000)
  p.pause()
  p.resume()
  jest.advanceTimersByTime(10000)
  expect(check).toHaveBeenCalledTimes(1)
  // The resume planned nothing while the question was open; this answer starts the usual 5000 ms
  // wait.
  await answer('again')
  jest.advanceTimersByTime(5000)
  expect(check).toHaveBeenCalledTimes(2)
})

it('stopped for good: nothing more, also when a late answer arrives', async () => {
  const p = poller()
  p.resume()
  jest.advanceTimersByTime(5000)
  p.stop()
  await answer('again')
  jest.advanceTimersByTime(60000)
  expect(check).toHaveBeenCalledTimes(1)
})

it('a failed question counts as "ask again"', async () => {
  const p = poller()
  p.resume()
  jest.advanceTimersByTime(5000)
  await answer(new Error('x'))
  jest.advanceTimersByTime(5000)
  expect(check).toHaveBeenCalledTimes(2)
  expect(p.polling).toBe(true)
})

it('gives up after its last allowed question', async () => {
  const onGiveUp = jest.fn()
  const p = poller({ firstDelay: 0, maxChecks: 3, onGiveUp })
  p.resume()
  // The questions fall at 0, 5000 and 10000 ms. The third "again" reaches maxChecks, so the poller
  // stops and calls onGiveUp once.
  for (let i = 0; i < 3; i += 1) {
    jest.advanceTimersByTime(i === 0 ? 0 : 5000)
    await answer('again')
  }
  expect(onGiveUp).toHaveBeenCalledTimes(1)
  jest.advanceTimersByTime(60000)
  expect(check).toHaveBeenCalledTimes(3)
})
