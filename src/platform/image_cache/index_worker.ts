/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import type { IndexReady, IndexReply, IndexRequest } from './index_protocol'
import { openCacheIndex, type RecoveringIndex } from './open_index'

declare const self: DedicatedWorkerGlobalScope

/**
 * Opening starts as the worker loads. The ready message and the requests share this one promise,
 * so a request that comes early waits for it.
 */
const opened = sqlite3InitModule().then(openCacheIndex)

opened.then(
  ({ index, persistent }) =>
    self.postMessage({ ready: true, persistent, fresh: index.fresh } satisfies IndexReady),
  (error) => self.postMessage({ id: 0, error: String(error) } satisfies IndexReply),
)

/**
 * Arguments travel by position, so the order here must match what the page's `call` passes: for
 * `put` that is url, key, size, now.
 */
function run(index: RecoveringIndex, { op, args }: IndexRequest): unknown {
  switch (op) {
    case 'lookup':
      return index.lookup(args[0] as string, args[1] as number)
    case 'put':
      return index.put(args[0] as string, args[1] as string, args[2] as number, args[3] as number)
    case 'remove':
      return index.remove(args[0] as string)
    case 'reset':
      return index.reset()
  }
}

self.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const request = event.data
  try {
    const { index } = await opened
    // `run` is synchronous, so an index error lands in the catch below and goes back under the id
    // of its request.
    self.postMessage({ id: request.id, result: run(index, request) } satisfies IndexReply)
  } catch (error) {
    self.postMessage({ id: request.id, error: String(error) } satisfies IndexReply)
  }
}
