export type ImageFetcher = (url: string) => Promise<Blob>

/** A picture that has not arrived by then is given up (the view then lets the browser try). */
export const IMAGE_FETCH_TIMEOUT_MS = 15_000

export const fetchImage: ImageFetcher = async (url) => {
  const abort = new AbortController()
  const timer = setTimeout(
    () => abort.abort(new Error(`image ${url} took longer than ${IMAGE_FETCH_TIMEOUT_MS} ms`)),
    IMAGE_FETCH_TIMEOUT_MS,
  )
  try {
    const response = await fetch(url, { credentials: 'omit', signal: abort.signal })
    if (!response.ok) throw new Error(`image ${url} answered ${response.status}`)
    return await response.blob()
  } finally {
    clearTimeout(timer)
  }
}
