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
}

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
      await this.drop(await (await this.index).remove(url))
    } catch {
      // nothing to forget
    }
  }

  private async loadOnce(url: string): Promise<Blob> {
    const cached = await this.fromCache(url)
    if (cached) return cached
    const bytes = await this.fetcher(url)
    await this.keep(url, bytes)
    return bytes
  }

  private async fromCache(url: string): Promise<Blob | null> {
    try {
      const index = await this.index
      const entry = await index.lookup(url, this.clock())
      if (!entry) return null
      const bytes = await this.store.read(entry.fileKey).catch(() => null)
      if (bytes && bytes.size === entry.byteSize) return bytes
      await this.drop(await index.remove(url))
    } catch {
      // a broken index or store: go to the network
    }
    return null
  }

  private async keep(url: string, bytes: Blob): Promise<void> {
    const key = this.newKey()
    try {
      await this.store.write(key, bytes)
      await this.drop(await (await this.index).put(url, key, bytes.size, this.clock()))
    } catch {
      await this.drop([key])
    }
  }

  private async drop(keys: string[]): Promise<void> {
    await Promise.all(keys.map((k) => this.store.remove(k).catch(() => undefined)))
  }
}
