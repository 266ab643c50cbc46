import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { CacheIndex } from './cache_index'

const POOL = 'lcyd-image-cache'
const FILE = '/image_cache.sqlite3'

function indexOn(db: Database): CacheIndex {
  try {
    return new CacheIndex(db)
  } catch (error) {
    db.close()
    throw error
  }
}

/** The index on the OPFS pool where the browser offers it (workers only), else in memory. */
export async function openCacheIndex(
  sqlite3: Sqlite3Static,
): Promise<{ index: CacheIndex; persistent: boolean }> {
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL })
    try {
      return { index: indexOn(new pool.OpfsSAHPoolDb(FILE)), persistent: true }
    } catch {
      // An unreadable index file is only a cache: start it over.
      pool.unlink(FILE)
      return { index: indexOn(new pool.OpfsSAHPoolDb(FILE)), persistent: true }
    }
  } catch {
    return { index: new CacheIndex(new sqlite3.oo1.DB(':memory:')), persistent: false }
  }
}
