/** Where the cached pictures' bytes live, by file key. */
export interface ByteStore {
  /**
   * Resolves with null when nothing is stored under the key.
   */
  read(key: string): Promise<Blob | null>
  write(key: string, bytes: Blob): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

// Cache Storage wants an http(s) request as its key; this origin is never fetched.
const KEY_ORIGIN = 'https://image-cache.invalid/'

export function cacheStorageStore(name = 'lcyd-image-cache'): ByteStore {
  const open = () => caches.open(name)
  // Encoding keeps a key within one path segment: `a/b?c` becomes `a%2Fb%3Fc` instead of a path
  // with a query.
  const request = (key: string) => new Request(KEY_ORIGIN + encodeURIComponent(key))
  return {
    async read(key) {
      const response = await (await open()).match(request(key))
      return response ? await response.blob() : null
    },
    async write(key, bytes) {
      await (await open()).put(request(key), new Response(bytes))
    },
    async remove(key) {
      await (await open()).delete(request(key))
    },
    async clear() {
      // Deletes the whole named cache. The next operation makes it again, as each one opens the
      // cache by name for itself.
      await caches.delete(name)
    },
  }
}

/**
 * Each call makes a separate, empty store, whose bytes last no longer than the object itself.
 */
export function memoryByteStore(): ByteStore {
  const files = new Map<string, Blob>()
  return {
    async read(key) {
      return files.get(key) ?? null
    },
    async write(key, bytes) {
      files.set(key, bytes)
    },
    async remove(key) {
      files.delete(key)
    },
    async clear() {
      files.clear()
    },
  }
}

export function defaultByteStore(): ByteStore {
  return typeof caches === 'undefined' ? memoryByteStore() : cacheStorageStore()
}
