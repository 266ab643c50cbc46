/*
 * Opens the picture index in a worker, or on the page's own thread when that does not succeed.
 * Each worker operation becomes a numbered message: `call` parks its promise in `waiting`, and the
 * reply with the same id settles it. The index object is handed out only after the worker has said
 * it is ready.
 */
import type { AsyncCacheIndex } from './image_cache'
import type { IndexOp, IndexReady, IndexReply, IndexRequest } from './index_protocol'

const READY_TIMEOUT_MS = 10_000

/** Runs the index in a worker, where the OPFS pool is available. Rejects when no worker starts. */
function workerIndex(): Promise<AsyncCacheIndex> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./index_worker.ts', import.meta.url), { type: 'module' })
    const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>()
    // Starts at 1 because the worker reports a failed opening under id 0.
    let nextId = 1
    const timer = setTimeout(() => fail('the image index worker did not start'), READY_TIMEOUT_MS)

    function fail(reason: string): void {
      clearTimeout(timer)
      worker.terminate()
      for (const w of waiting.values()) w.reject(new Error(reason))
      waiting.clear()
      // Has no effect once the index was handed out, as a promise settles only once; from then on
      // a failure reaches callers through the `waiting` entries rejected above.
      reject(new Error(reason))
    }

    const call = (op: IndexOp, ...args: unknown[]) =>
      new Promise<unknown>((res, rej) => {
        const id = nextId++
        waiting.set(id, { resolve: res, reject: rej })
        worker.postMessage({ id, op, args } satisfies IndexRequest)
      })

    worker.onerror = () => fail('the image index worker failed')
    worker.onmessage = (event: MessageEvent<IndexReady | IndexReply>) => {
      const message = event.data
      if ('ready' in message) {
        clearTimeout(timer)
        resolve({
          fresh: message.fresh,
          lookup: (url, now) => call('lookup', url, now) as ReturnType<AsyncCacheIndex['lookup']>,
          put: (url, key, size, now) => call('put', url, key, size, now) as Promise<string[]>,
          remove: (url) => call('remove', url) as Promise<string[]>,
          reset: () => call('reset') as Promise<void>,
        })
        return
      }
      if (message.id === 0 && 'error' in message) return fail(message.error)
      const pending = waiting.get(message.id)
      if (!pending) return
      waiting.delete(message.id)
      if ('error' in message) pending.reject(new Error(message.error))
      else pending.resolve(message.result)
    }
  })
}

/** The same index on this thread, in memory: the OPFS pool needs a worker. */
async function inPageIndex(): Promise<AsyncCacheIndex> {
  // Loaded on demand, so the page fetches SQLite for itself only when it has to run the index
  // here.
  const [{ default: init }, { openCacheIndex }] = await Promise.all([
    import('@sqlite.org/sqlite-wasm'),
    import('./open_index'),
  ])
  const { index } = await openCacheIndex(await init())
  return {
    fresh: index.fresh,
    // The index answers synchronously; `async` turns its throws into rejections, so callers meet a
    // failure the same way as with the worker.
    lookup: async (url, now) => index.lookup(url, now),
    put: async (url, key, size, now) => index.put(url, key, size, now),
    remove: async (url) => index.remove(url),
    reset: async () => index.reset(),
  }
}

export async function openIndex(): Promise<AsyncCacheIndex> {
  if (typeof Worker !== 'undefined') {
    try {
      return await workerIndex()
    } catch {
      // fall through to the in-page index
    }
  }
  return await inPageIndex()
}
