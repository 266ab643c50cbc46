import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { CacheIndex, type CacheEntry } from './cache_index'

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

/**
 * The index with a way back from damage: `reset` empties it in place, or, when the database file
 * cannot even be emptied, replaces the file with a new one.
 */
export class RecoveringIndex {
  constructor(
    private current: CacheIndex,
    private readonly replace: () => CacheIndex,
  ) {}

  get fresh(): boolean {
    return this.current.fresh
  }

  lookup(url: string, now: number): CacheEntry | null {
    return this.current.lookup(url, now)
  }

  put(url: string, fileKey: string, byteSize: number, now: number): string[] {
    return this.current.put(url, fileKey, byteSize, now)
  }

  remove(url: string): string[] {
    return this.current.remove(url)
  }

  reset(): void {
    try {
      this.current.rebuild()
    } catch {
      try {
        this.current.close()
      } catch {
        // already unusable
      }
      this.current = this.replace()
    }
  }
}

/** The index on the OPFS pool where the browser offers it (workers only), else in memory. */
export async function openCacheIndex(
  sqlite3: Sqlite3Static,
): Promise<{ index: RecoveringIndex; persistent: boolean }> {
  const inMemory = () => new CacheIndex(new sqlite3.oo1.DB(':memory:'))
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL })
    // An unreadable index file is only a cache: start it over.
    const overFile = () => {
      pool.unlink(FILE)
      return indexOn(new pool.OpfsSAHPoolDb(FILE))
    }
    let index: CacheIndex
    try {
      index = indexOn(new pool.OpfsSAHPoolDb(FILE))
    } catch {
      index = overFile()
    }
    return { index: new RecoveringIndex(index, overFile), persistent: true }
  } catch {
    return { index: new RecoveringIndex(inMemory(), inMemory), persistent: false }
  }
}
