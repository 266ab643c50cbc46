/*
 * Runs `fetchImage` against a stubbed global `fetch`. One case moves fake timers past a request
 * that never answers, the others hand back a `Response` with a given status. Timers and globals
 * are restored after each case, so no stub reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchImage, IMAGE_FETCH_TIMEOUT_MS } from './image_fetcher'

// Answers only when aborted, like a server that never sends the picture.
function hangingFetch() {
  return vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
      ),
  )
}

describe('fetchImage', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('gives up after 15 s', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hangingFetch())
    const result = fetchImage('https://img.example/a.png')
    const settled = vi.fn()
    // Attached before the clock moves: the rejection comes while the timers are being advanced,
    // and without a handler by then it would count as unhandled. It also shows that nothing has
    // failed at 14,999 ms.
    result.catch(settled)
    await vi.advanceTimersByTimeAsync(IMAGE_FETCH_TIMEOUT_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toThrow('took longer than 15000 ms')
    expect(IMAGE_FETCH_TIMEOUT_MS).toBe(15_000)
  })

  it.each([
    [200, 'bytes'],
    [404, null],
  ])('answers the bytes of a %s answer, or fails', async (status, body) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(status === 200 ? 'bytes' : 'missing', { status })),
    )
    const result = fetchImage('https://img.example/a.png')
    if (body === null) await expect(result).rejects.toThrow(`answered ${status}`)
    else expect(await (await result).text()).toBe(body)
  })
})
