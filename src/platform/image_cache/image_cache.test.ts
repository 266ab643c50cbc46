// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { memoryByteStore, type ByteStore } from './byte_store'
import { CacheIndex, SCHEMA_VERSION } from './cache_index'
import { ImageCache, MAX_CACHED_BYTES, type AsyncCacheIndex } from './image_cache'
import { RecoveringIndex } from './open_index'

let sqlite3: Sqlite3Static
let store: ByteStore
let index: CacheIndex
let fetcher: ReturnType<typeof vi.fn<(url: string) => Promise<Blob>>>
let cache: ImageCache
let keys: number

/**
 * Wraps a synchronous index in the promise interface that `ImageCache` takes; being async, the
 * methods turn a throw from SQLite into a rejection. `fresh` is copied once, when the wrapper is
 * made.
 */
const asAsync = (i: CacheIndex | RecoveringIndex): AsyncCacheIndex => ({
  fresh: i.fresh,
  lookup: async (u, n) => i.lookup(u, n),
  put: async (u, k, s, n) => i.put(u, k, s, n),
  remove: async (u) => i.remove(u),
  reset: async () => {
    // A `RecoveringIndex` has its own `reset`, which can go as far as swapping the database; a
    // plain `CacheIndex` can only be rebuilt in place.
    if (i instanceof RecoveringIndex) i.reset()
    else i.rebuild()
  },
})

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule()
})

beforeEach(() => {
  store = memoryByteStore()
  index = new CacheIndex(new sqlite3.oo1.DB(':memory:'))
  fetcher = vi.fn(async (url: string) => new Blob([`bytes of ${url}`]))
  keys = 0
  // The clock stands still at 1000 and keys count up as k1, k2 and so on, starting again in each
  // test, so a test can tell from the key which store a file came from.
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
    // All three calls start before the first fetch can settle, so they overlap.
    await Promise.all([cache.load('u'), cache.load('u'), cache.load('u')])
    expect(fetcher).toHaveBeenCalledTimes(1)
  })

  // Three ways for the index to promise bytes that the store cannot deliver. The truncated file
  // holds 2 bytes where the index recorded 10 for "bytes of u"; the unreadable one fails a single
  // read and works again afterwards.
  it.each([
    ['missing', (s: ByteStore) => s.remove('k1')],
    ['truncated', (s: ByteStore) => s.write('k1', new Blob(['by']))],
    ['unreadable', (s: ByteStore) => void vi.spyOn(s, 'read').mockRejectedValueOnce(new Error('io'))],
  ])('falls back to the network when the stored file is %s', async (_case, damage) => {
    await cache.load('u')
    await damage(store)
    expect(await text(await cache.load('u'))).toBe('bytes of u')
    expect(fetcher).toHaveBeenCalledTimes(2)
    // The key k2 shows that the refetched bytes were stored under a new key and that the index now
    // points there.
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
    // Bytes without an index row: no lookup could ever lead to them, so a new index has to clear
    // them out.
    await store.write('orphan', new Blob(['x']))
    const first = new ImageCache(Promise.resolve(asAsync(new CacheIndex(db))), store, fetcher)
    await first.load('u')
    expect(await store.read('orphan')).toBeNull()

    await store.write('kept', new Blob(['x']))
    // Over the same database the second index finds its table and is not fresh. So `kept` survives
    // although it has no row either, and `u` comes from the stored bytes without a second fetch.
    const again = new ImageCache(Promise.resolve(asAsync(new CacheIndex(db))), store, fetcher)
    await again.load('u')
    expect(await store.read('kept')).not.toBeNull()
    expect(fetcher).toHaveBeenCalledTimes(1)
  })

  it('still shows the picture when the index cannot be opened', async () => {
    // The index promise rejects, but a load must still resolve with the fetched picture, the
    // second time as well as the first.
    const broken = new ImageCache(Promise.reject(new Error('no wasm')), store, fetcher)
    expect(await text(await broken.load('u'))).toBe('bytes of u')
    expect(await text(await broken.load('u'))).toBe('bytes of u')
  })

  it('reports a failed fetch and stores nothing', async () => {
    fetcher.mockRejectedValueOnce(new Error('404'))
    await expect(cache.load('u')).rejects.toThrow('404')
    expect(index.lookup('u', 2000)).toBeNull()
  })

  it('shows a picture larger than 10 MB without keeping it', async () => {
    // One byte over the limit is shown but not kept, exactly the limit is kept.
    const big = new Blob([new Uint8Array(MAX_CACHED_BYTES + 1)])
    const limit = new Blob([new Uint8Array(MAX_CACHED_BYTES)])
    fetcher.mockImplementation(async (url) => (url === 'big' ? big : limit))
    expect((await cache.load('big')).size).toBe(MAX_CACHED_BYTES + 1)
    await cache.load('big')
    // Two loads, two fetches: nothing was kept from the first. The count is taken before `limit`
    // is loaded, which would add a third.
    expect(fetcher).toHaveBeenCalledTimes(2)
    expect(index.lookup('big', 2000)).toBeNull()
    await cache.load('limit')
    expect(index.lookup('limit', 2000)?.byteSize).toBe(MAX_CACHED_BYTES)
  })
})

/** A database of the wrong layout, or one whose pages past the header are overwritten. */
const damages: [string, (sqlite3: Sqlite3Static) => Database][] = [
  [
    'a table with other columns',
    (sqlite3) => {
      const db = new sqlite3.oo1.DB(':memory:')
      // This table lacks `valid_until` and `byte_size` but does have `last_used`, so creating the
      // index on that column succeeds and the constructor notices nothing. The fault surfaces only
      // when a lookup names the absent columns.
      db.exec(
        `CREATE TABLE image_cache (url TEXT PRIMARY KEY, file_key TEXT, last_used INTEGER); PRAGMA user_version = ${SCHEMA_VERSION};`,
      )
      return db
    },
  ],
  [
    'a page damaged past the header',
    (sqlite3) => {
      const source = new sqlite3.oo1.DB(':memory:')
      const filled = new CacheIndex(source)
      // 200 rows with long keys spread the table over more than one page, so there is something
      // past the first to damage. It is also exactly the default entry limit, so none of them is
      // evicted.
      for (let i = 0; i < 200; i++) filled.put(`https://x/${i}.png`, `key-${i}-${'k'.repeat(40)}`, 1, 1)
      const bytes = sqlite3.capi.sqlite3_js_db_export(source)
      source.close()
      // SQLite's header keeps the page size at offset 16 as two bytes, high byte first: 0x10 0x00
      // gives 4096.
      const pageSize = (bytes[16] << 8) | bytes[17]
      // The first page stays whole. It holds the header with the version and the list of tables,
      // so the database opens as a current one and fails only when the table's own pages are read.
      bytes.fill(0xa5, pageSize, bytes.length)
      const db = new sqlite3.oo1.DB(':memory:')
      const at = sqlite3.wasm.allocFromTypedArray(bytes)
      // The first flag hands the allocated memory over to SQLite, which frees it on close, so it
      // must not be freed here too. The second lets the database grow beyond the given bytes when
      // it is written to.
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE
      db.checkRc(sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', at, bytes.length, bytes.length, flags))
      return db
    },
  ],
]

describe('ImageCache over a damaged index', () => {
  it.each(damages)(
    'with %s: starts the index over, clears the bytes and caches again',
    async (_case, damaged) => {
      const opened = new CacheIndex(damaged(sqlite3))
      // Opening does not detect the damage. The store is therefore not cleared for a fresh index,
      // and the clearing checked below has to come from the recovery during the load.
      expect(opened.fresh).toBe(false)
      // Supplies an empty database in case the damaged one cannot be rebuilt in place.
      const replaced = vi.fn(() => new CacheIndex(new sqlite3.oo1.DB(':memory:')))
      const recovering = new RecoveringIndex(opened, replaced)
      await store.write('left-over', new Blob(['x']))
      const damagedCache = new ImageCache(
        Promise.resolve(asAsync(recovering)),
        store,
        fetcher,
        () => 1000,
        () => `k${++keys}`,
      )

      expect(await text(await damagedCache.load('https://x/1.png'))).toBe('bytes of https://x/1.png')
      expect(await store.read('left-over')).toBeNull()
      expect(recovering.lookup('https://x/1.png', 2000)?.fileKey).toBe('k1')
      expect(await text(await damagedCache.load('https://x/1.png'))).toBe('bytes of https://x/1.png')
      // The second load was answered from the bytes stored after the recovery, so caching works
      // again within the same `ImageCache`.
      expect(fetcher).toHaveBeenCalledTimes(1)
    },
  )

  it('replaces a database that cannot even be emptied', () => {
    const db = new sqlite3.oo1.DB(':memory:')
    const opened = new CacheIndex(db)
    // With `rebuild` failing, `reset` has no way left but to take the replacement.
    vi.spyOn(opened, 'rebuild').mockImplementation(() => {
      throw new Error('database disk image is malformed')
    })
    const fresh = new CacheIndex(new sqlite3.oo1.DB(':memory:'))
    const recovering = new RecoveringIndex(opened, () => fresh)
    // The entry goes into the old index only, so a null from the lookup below shows that the
    // replacement is answering.
    opened.put('a', 'ka', 1, 1)
    recovering.reset()
    expect(recovering.lookup('a', 2)).toBeNull()
    // The old connection has been closed by the reset, and a closed database throws on any
    // statement.
    expect(() => db.exec('SELECT 1')).toThrow()
  })
})
