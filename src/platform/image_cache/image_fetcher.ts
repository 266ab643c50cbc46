export type ImageFetcher = (url: string) => Promise<Blob>

export const fetchImage: ImageFetcher = async (url) => {
  const response = await fetch(url, { credentials: 'omit' })
  if (!response.ok) throw new Error(`image ${url} answered ${response.status}`)
  return await response.blob()
}
