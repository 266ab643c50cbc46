// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { memoryByteStore, type ByteStore } from './byte_store'
import { CacheIndex } from './cache_index'
import { ImageCache, type AsyncCacheIndex } from './image_cache'

let sqlite3: Sqlite3Static
let store: ByteStore
let index: CacheIndex
let fetcher: ReturnType<typeof vi.fn<(url: string) => Promise<Blob>>>
let cache: ImageCache
let keys: number

const asAsync = (i: CacheIndex): AsyncCacheIndex => ({
  fresh: i.fresh,
  lookup: async (u, n) => i.lookup(u, n),
  put: async (u, k, s, n) => i.put(u, k, s, n),
  remove: async (u) => i.remove(u),
})

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule()
})

beforeEach(() => {
  store = memoryByteStore()
  index = new CacheIndex(new sqlite3.oo1.DB(':memory:'))
  fetcher = vi.fn(async (url: string) => new Blob([`bytes of ${url}`]))
  keys = 0
  cache = new ImageCache(
    Promise.resolve(asAsync(index)),
    store,
    fetcher,
    () => 1000,
    () => `k${++keys}`,
  )
})

const text = (blob: Blob) => blob.text()

describe('ImageCache', () => {
  it('fetches once and then answers from the stored bytes', async () => {
    expect(await text(await cache.load('https://x/a.png'))).toBe('bytes of https://x/a.png')
    expect(await text(await cache.load('https://x/a.png'))).toBe('bytes of https://x/a.png')
    expect(fetcher).toHaveBeenCalledTimes(1)
    expect(await store.read('k1')).not.toBeNull()
  })

  it('shares one fetch between loads of the same address at the same time', async () => {
    await Promise.all([cache.load('u'), cache.load('u'), cache.load('u')])
    expect(fetcher).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['missing', (s: ByteStore) => s.remove('k1')],
    ['truncated', (s: ByteStore) => s.write('k1', new Blob(['by']))],
    ['unreadable', (s: ByteStore) => void vi.spyOn(s, 'read').mockRejectedValueOnce(new Error('io'))],
  ])('falls back to the network when the stored file is %s', async (_case, damage) => {
    await cache.load('u')
    await damage(store)
    expect(await text(await cache.load('u'))).toBe('bytes of u')
    expect(fetcher).toHaveBeenCalledTimes(2)
    expect(index.lookup('u', 2000)?.fileKey).toBe('k2')
  })

  it('drops the replaced file when an address is fetched again', async () => {
    await cache.load('u')
    await cache.forget('u')
    await cache.load('u')
    expect(await store.read('k1')).toBeNull()
    expect(await store.read('k2')).not.toBeNull()
  })

  it('empties the byte store when the index is new, keeps it otherwise', async () => {
    const db = new sqlite3.oo1.DB(':memory:')
    await store.write('orphan', new Blob(['x']))
    const first = new ImageCache(Promise.resolve(asAsync(new CacheIndex(db))), store, fetcher)
    await first.load('u')
    expect(await store.read('orphan')).toBeNull()

    await store.write('kept', new Blob(['x']))
    const again = new ImageCache(Promise.resolve(asAsync(new CacheIndex(db))), store, fetcher)
    await again.load('u')
    expect(await store.read('kept')).not.toBeNull()
    expect(fetcher).toHaveBeenCalledTimes(1)
  })

  it('still shows the picture when the index cannot be opened', async () => {
    const broken = new ImageCache(Promise.reject(new Error('no wasm')), store, fetcher)
    expect(await text(await broken.load('u'))).toBe('bytes of u')
    expect(await text(await broken.load('u'))).toBe('bytes of u')
  })

  it('reports a failed fetch and stores nothing', async () => {
    fetcher.mockRejectedValueOnce(new Error('404'))
    await expect(cache.load('u')).rejects.toThrow('404')
    expect(index.lookup('u', 2000)).toBeNull()
  })
})
