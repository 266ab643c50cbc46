import type { CacheEntry } from './cache_index'
import type { ByteStore } from './byte_store'
import type { ImageFetcher } from './image_fetcher'

/** The cache index as seen from the page: it may live in a worker. */
export interface AsyncCacheIndex {
  /** Made just now: the byte store holds nothing it knows of. */
  fresh: boolean
  lookup(url: string, now: number): Promise<CacheEntry | null>
  put(url: string, fileKey: string, byteSize: number, now: number): Promise<string[]>
  remove(url: string): Promise<string[]>
  /** Starts the index over, empty, after one of its operations failed. */
  reset(): Promise<void>
}

/** A picture larger than this is shown but not kept. */
export const MAX_CACHED_BYTES = 10 * 1024 * 1024

/** An operation of the index itself failed, as opposed to the byte store. */
class IndexFailure extends Error {}

function randomKey(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}

/**
 * Network pictures kept on the device. A broken cache never hides a picture: any failure of the
 * index or the stored bytes falls back to the network.
 */
export class ImageCache {
  private inFlight = new Map<string, Promise<Blob>>()
  private recovering: Promise<void> | null = null
  private readonly index: Promise<AsyncCacheIndex>

  constructor(
    index: Promise<AsyncCacheIndex>,
    private readonly store: ByteStore,
    private readonly fetcher: ImageFetcher,
    private readonly clock: () => number = Date.now,
    private readonly newKey: () => string = randomKey,
  ) {
    this.index = index.then(async (opened) => {
      if (opened.fresh) await store.clear().catch(() => undefined)
      return opened
    })
    // An index that cannot open only costs the caching, never a picture.
    this.index.catch(() => undefined)
  }

  load(url: string): Promise<Blob> {
    let pending = this.inFlight.get(url)
    if (!pending) {
      pending = this.loadOnce(url).finally(() => this.inFlight.delete(url))
      this.inFlight.set(url, pending)
    }
    return pending
  }

  /** Drops a picture whose bytes could not be shown, so the next load fetches it again. */
  async forget(url: string): Promise<void> {
    try {
      await this.drop(await this.indexed((index) => index.remove(url)))
    } catch {
      // nothing to forget
    }
  }

  private async loadOnce(url: string): Promise<Blob> {
    const cached = await this.fromCache(url)
    if (cached) return cached
    const bytes = await this.fetcher(url)
    if (bytes.size <= MAX_CACHED_BYTES) await this.keep(url, bytes)
    return bytes
  }

  private async fromCache(url: string): Promise<Blob | null> {
    try {
      const entry = await this.indexed((index) => index.lookup(url, this.clock()))
      if (!entry) return null
      const bytes = await this.store.read(entry.fileKey).catch(() => null)
      if (bytes && bytes.size === entry.byteSize) return bytes
      await this.drop(await this.indexed((index) => index.remove(url)))
    } catch {
      // a broken index or store: go to the network
    }
    return null
  }

  private async keep(url: string, bytes: Blob): Promise<void> {
    const key = this.newKey()
    try {
      await this.store.write(key, bytes)
      await this.drop(await this.indexed((index) => index.put(url, key, bytes.size, this.clock())))
    } catch {
      await this.drop([key])
    }
  }

  /**
   * Runs one index operation. When it fails on an index that did open (a table of another layout,
   * a damaged page), the index is started over and the bytes cleared, since no stored file can
   * be trusted to belong to its address any more; the operation itself still fails.
   */
  private async indexed<T>(op: (index: AsyncCacheIndex) => Promise<T>): Promise<T> {
    const index = await this.index
    try {
      return await op(index)
    } catch (error) {
      await this.recover(index)
      throw new IndexFailure(String(error))
    }
  }

  private recover(index: AsyncCacheIndex): Promise<void> {
    // Loads failing together share one rebuild.
    this.recovering ??= (async () => {
      try {
        await index.reset()
        await this.store.clear()
      } catch {
        // the next failure tries again
      } finally {
        this.recovering = null
      }
    })()
    return this.recovering
  }

  private async drop(keys: string[]): Promise<void> {
    await Promise.all(keys.map((k) => this.store.remove(k).catch(() => undefined)))
  }
}
