import { defaultByteStore } from './byte_store'
import { ImageCache } from './image_cache'
import { fetchImage } from './image_fetcher'
import { openIndex } from './index_client'

let shared: ImageCache | null = null

/** The app's one picture cache, opened at first use so SQLite stays out of the first screen. */
export function imageCache(): ImageCache {
  return (shared ??= new ImageCache(openIndex(), defaultByteStore(), fetchImage))
}

/** Tests put in a cache with fakes. */
export function installImageCache(cache: ImageCache | null): void {
  shared = cache
}

export { ImageCache } from './image_cache'
export type { AsyncCacheIndex } from './image_cache'
