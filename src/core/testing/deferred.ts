// A request whose answer the test gives when it chooses, so the order of answers is the test's.
export type Deferred<T> = {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (reason: unknown) => void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// A fake endpoint: every call is parked with its argument until the test answers it.
export function parkedCalls<A, T>() {
  const calls: { arg: A; answer: Deferred<T> }[] = []
  const fn = jest.fn((arg: A) => {
    const answer = deferred<T>()
    calls.push({ arg, answer })
    return answer.promise
  })
  return { fn, calls, last: () => calls[calls.length - 1] }
}
