// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { CacheIndex, SCHEMA_VERSION } from './cache_index'

const DAY = 24 * 60 * 60 * 1000
const limits = { maxEntries: 3, maxBytes: 1000, validForMs: 30 * DAY }

let sqlite3: Sqlite3Static
let db: Database
let index: CacheIndex

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule()
})

beforeEach(() => {
  // Before the first test there is no database to close yet, hence the `?.`.
  db?.close()
  db = new sqlite3.oo1.DB(':memory:')
  index = new CacheIndex(db, limits)
})

describe('CacheIndex', () => {
  it('finds a stored address and marks it used', () => {
    expect(index.put('https://a/1.png', 'k1', 10, 1000)).toEqual([])
    // `validUntil` counts from the store at 1000 and is not extended by the lookup, while
    // `lastUsed` is already the lookup's own time.
    expect(index.lookup('https://a/1.png', 5000)).toEqual({
      url: 'https://a/1.png',
      fileKey: 'k1',
      validUntil: 1000 + 30 * DAY,
      lastUsed: 5000,
      byteSize: 10,
    })
    expect(index.lookup('https://a/2.png', 5000)).toBeNull()
  })

  it('treats an entry older than 30 days as missing, and drops it on the next store', () => {
    index.put('old', 'k-old', 10, 0)
    // Stored at 0, the entry is valid until 30 * DAY exclusive: one millisecond earlier it is
    // found, at that very moment it is not.
    expect(index.lookup('old', 30 * DAY - 1)?.fileKey).toBe('k-old')
    expect(index.lookup('old', 30 * DAY)).toBeNull()
    // The expired lookup above left the row in place; it is this `put` that deletes it and hands
    // over its key.
    expect(index.put('new', 'k-new', 10, 30 * DAY)).toEqual(['k-old'])
  })

  it('hands back the replaced file when an address is stored again', () => {
    index.put('a', 'k1', 10, 0)
    expect(index.put('a', 'k2', 20, 1)).toEqual(['k1'])
    expect(index.lookup('a', 2)?.fileKey).toBe('k2')
  })

  it('evicts the least recently used entries beyond the count limit', () => {
    index.put('a', 'ka', 1, 1)
    index.put('b', 'kb', 1, 2)
    index.put('c', 'kc', 1, 3)
    // Moves `a` from last used at 1 to 4, which leaves `b`, at 2, as the oldest when `d` makes a
    // fourth entry.
    index.lookup('a', 4)
    expect(index.put('d', 'kd', 1, 5)).toEqual(['kb'])
    expect(index.lookup('b', 6)).toBeNull()
    expect(['a', 'c', 'd'].map((u) => index.lookup(u, 6)?.fileKey)).toEqual(['ka', 'kc', 'kd'])
  })

  it('evicts the least recently used entries beyond the byte limit', () => {
    index.put('a', 'ka', 400, 1)
    index.put('b', 'kb', 400, 2)
    // 400 + 400 + 500 is 1300, over the limit of 1000; dropping `a` brings it to 900 and the
    // eviction stops.
    expect(index.put('c', 'kc', 500, 3)).toEqual(['ka'])
    // 900 + 900 is 1800; without `b` it is still 1400, so `c` has to go as well, leaving 900.
    expect(index.put('d', 'kd', 900, 4)).toEqual(['kb', 'kc'])
    expect(index.lookup('d', 5)?.byteSize).toBe(900)
  })

  it('forgets an address whose file is gone', () => {
    index.put('a', 'ka', 1, 1)
    expect(index.remove('a')).toEqual(['ka'])
    // A second removal finds no row and answers an empty list, so the caller is not told to delete
    // the same file twice.
    expect(index.remove('a')).toEqual([])
    expect(index.lookup('a', 2)).toBeNull()
  })

  it('keeps addresses with quotes and SQL in them as plain values', () => {
    const url = "https://a/x.png?q=1'); DROP TABLE image_cache; --"
    index.put(url, 'k', 1, 1)
    expect(index.lookup(url, 2)?.fileKey).toBe('k')
  })

  it('keeps its rows across a reopening of the same database, and says it is not new', () => {
    expect(index.fresh).toBe(true)
    index.put('a', 'ka', 1, 1)
    const reopened = new CacheIndex(db, limits)
    expect(reopened.fresh).toBe(false)
    expect(reopened.lookup('a', 2)?.fileKey).toBe('ka')
  })

  it.each([
    ['no version', 0],
    ['an older version', SCHEMA_VERSION - 1],
    ['a newer version', SCHEMA_VERSION + 1],
  ])('starts an index of %s over, empty and new', (_case, version) => {
    index.put('a', 'ka', 1, 1)
    // Changes the version alone and leaves table and row in place, so the lookup below can miss
    // only because the constructor dropped the table. SQLite reports 0 for a database that never
    // set a version.
    db.exec(`PRAGMA user_version = ${version}`)
    const reopened = new CacheIndex(db, limits)
    expect(reopened.fresh).toBe(true)
    expect(reopened.lookup('a', 2)).toBeNull()
    expect(db.selectValue('PRAGMA user_version')).toBe(SCHEMA_VERSION)
  })

  it('empties itself on rebuild', () => {
    index.put('a', 'ka', 1, 1)
    index.rebuild()
    expect(index.lookup('a', 2)).toBeNull()
    expect(db.selectValue('PRAGMA user_version')).toBe(SCHEMA_VERSION)
  })

  it('starts over a table of the current version but another layout', () => {
    // The version lives in the database header and survives the DROP, so the constructor takes the
    // table for current. Creating the index on the absent `last_used` column then fails, and that
    // failure triggers the rebuild.
    db.exec(`DROP TABLE image_cache; CREATE TABLE image_cache (url TEXT, bytes BLOB);`)
    const reopened = new CacheIndex(db, limits)
    expect(reopened.fresh).toBe(true)
    expect(reopened.put('a', 'ka', 1, 1)).toEqual([])
    expect(reopened.lookup('a', 2)?.fileKey).toBe('ka')
  })
})
