import type { Database } from '@sqlite.org/sqlite-wasm'

export interface CacheEntry {
  url: string
  fileKey: string
  validUntil: number
  lastUsed: number
  byteSize: number
}

export interface CacheLimits {
  maxEntries: number
  maxBytes: number
  validForMs: number
}

export const defaultCacheLimits: CacheLimits = {
  maxEntries: 200,
  maxBytes: 100 * 1024 * 1024,
  validForMs: 30 * 24 * 60 * 60 * 1000,
}

/** Raised whenever the table's layout changes; an index of another version is rebuilt empty. */
export const SCHEMA_VERSION = 1

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file_key TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  byte_size INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);
PRAGMA user_version = ${SCHEMA_VERSION};
`

const DROP = `
DROP INDEX IF EXISTS image_cache_last_used;
DROP TABLE IF EXISTS image_cache;
`

const COLUMNS = 'url, file_key, valid_until, last_used, byte_size'

function toEntry(row: Record<string, unknown>): CacheEntry {
  return {
    url: String(row.url),
    fileKey: String(row.file_key),
    validUntil: Number(row.valid_until),
    lastUsed: Number(row.last_used),
    byteSize: Number(row.byte_size),
  }
}

/**
 * Which cached file belongs to which image address, until when it is valid and when it was last
 * shown. Every operation answers the file keys whose bytes the caller should now delete.
 */
export class CacheIndex {
  /** True when the table was made just now: bytes kept from before belong to no entry. */
  readonly fresh: boolean

  constructor(
    private readonly db: Database,
    private readonly limits: CacheLimits = defaultCacheLimits,
  ) {
    const exists =
      db.selectValue("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'image_cache'") !==
      undefined
    let current = exists && db.selectValue('PRAGMA user_version') === SCHEMA_VERSION
    if (exists && !current) db.exec(DROP)
    try {
      db.exec(SCHEMA)
    } catch {
      // A table of the right version but the wrong layout.
      current = false
      this.rebuildOn(db)
    }
    this.fresh = !current
  }

  /**
   * Starts the index over, empty, after an operation failed on it (a table of another layout, a
   * damaged page). The caller then holds no valid file key and should clear the bytes. Throws when
   * even that fails: the database file itself is beyond use.
   */
  rebuild(): void {
    this.rebuildOn(this.db)
  }

  private rebuildOn(db: Database): void {
    db.exec(DROP)
    db.exec(SCHEMA)
    if (db.selectValue('SELECT COUNT(*) FROM image_cache') !== 0) throw new Error('index not emptied')
  }

  close(): void {
    this.db.close()
  }

  /** The valid entry of an address, marked as just used; null when missing or expired. */
  lookup(url: string, now: number): CacheEntry | null {
    const row = this.db.selectObject(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [url])
    if (!row) return null
    const entry = toEntry(row)
    if (entry.validUntil <= now) return null
    this.db.exec({ sql: 'UPDATE image_cache SET last_used = ? WHERE url = ?', bind: [now, url] })
    return { ...entry, lastUsed: now }
  }

  /** Records freshly stored bytes for an address, then trims the cache to its limits. */
  put(url: string, fileKey: string, byteSize: number, now: number): string[] {
    return this.db.transaction(() => {
      const old = this.fileKeyOf(url)
      this.db.exec({
        sql: `INSERT INTO image_cache (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
              ON CONFLICT (url) DO UPDATE SET file_key = excluded.file_key,
                valid_until = excluded.valid_until, last_used = excluded.last_used,
                byte_size = excluded.byte_size`,
        bind: [url, fileKey, now + this.limits.validForMs, now, byteSize],
      })
      const stale = old !== null && old !== fileKey ? [old] : []
      return [...stale, ...this.evict(now)]
    })
  }

  /** Forgets an address whose file turned out missing or unreadable. */
  remove(url: string): string[] {
    const key = this.fileKeyOf(url)
    if (key === null) return []
    this.db.exec({ sql: 'DELETE FROM image_cache WHERE url = ?', bind: [url] })
    return [key]
  }

  private fileKeyOf(url: string): string | null {
    const key = this.db.selectValue('SELECT file_key FROM image_cache WHERE url = ?', [url])
    return key === undefined || key === null ? null : String(key)
  }

  /** Drops expired entries, then the least recently used ones beyond the count or byte limit. */
  private evict(now: number): string[] {
    const removed = this.db
      .selectObjects('SELECT file_key FROM image_cache WHERE valid_until <= ?', [now])
      .map((r) => String(r.file_key))
    this.db.exec({ sql: 'DELETE FROM image_cache WHERE valid_until <= ?', bind: [now] })

    const totals = this.db.selectObject(
      'SELECT COUNT(*) AS n, COALESCE(SUM(byte_size), 0) AS bytes FROM image_cache',
    )
    let count = Number(totals?.n ?? 0)
    let bytes = Number(totals?.bytes ?? 0)
    if (count <= this.limits.maxEntries && bytes <= this.limits.maxBytes) return removed

    const oldest = this.db.selectObjects(
      'SELECT url, file_key, byte_size FROM image_cache ORDER BY last_used ASC, rowid ASC',
    )
    for (const row of oldest) {
      if (count <= this.limits.maxEntries && bytes <= this.limits.maxBytes) break
      this.db.exec({ sql: 'DELETE FROM image_cache WHERE url = ?', bind: [String(row.url)] })
      removed.push(String(row.file_key))
      count--
      bytes -= Number(row.byte_size)
    }
    return removed
  }
}
