/*
 * Drives `SubmitGuard` with a promise the test settles by hand, so a second tap lands while the
 * first submit is still pending, both for a success and for a failure.
 */
import { describe, expect, it } from 'vitest'
import { SubmitGuard } from './submit_guard'

function deferred() {
  let settle: (failed: boolean) => void = () => {}
  const promise = new Promise<void>((resolve, reject) => {
    settle = (failed) => (failed ? reject(new Error('refused')) : resolve())
  })
  return { promise, settle }
}

describe('one submit at a time', () => {
  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'a second tap while the first one runs does nothing; after the first %s the next one runs',
    async (_, fails) => {
      const guard = new SubmitGuard()
      const first = deferred()
      let runs = 0
      const submit = () => {
        runs++
        return first.promise
      }
      const firstTap = guard.run(submit)
      // Returns without calling `submit`; a second call would wait here on the promise that is
      // settled only below.
      await guard.run(submit)
      expect([runs, guard.isRunning]).toEqual([1, true])
      first.settle(fails)
      // `run` passes a rejection on to its caller, so the failing case is swallowed here to reach
      // the checks below.
      await firstTap.catch(() => {})
      expect(guard.isRunning).toBe(false)
      await guard.run(async () => void runs++)
      expect(runs).toBe(2)
    },
  )
})
