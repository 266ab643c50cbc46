/*
 * Runs the browser downloader against a stubbed fetch whose body arrives in pieces. The tests
 * follow a file from the streamed answer, through the progress reports and the copy held in
 * memory, to the anchor click that saves it, and also cover failed transfers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFileDownloader } from './file_download'

/**
 * Builds an answer that delivers one piece per pull. With breakAfter set to 1 the first piece is
 * queued and the next pull fails, like a connection lost midway.
 */
function streamed(pieces: Uint8Array[], headers: Record<string, string>, breakAfter?: number) {
  let i = 0
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (breakAfter !== undefined && i === breakAfter)
        return controller.error(new TypeError('network error'))
      if (i === pieces.length) return controller.close()
      controller.enqueue(pieces[i++])
    },
  })
  return new Response(body, { status: 200, headers })
}

afterEach(() => vi.unstubAllGlobals())

describe('browserFileDownloader', () => {
  it('reports each piece against the announced length and keeps the whole file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([new Uint8Array(3), new Uint8Array(2)], { 'Content-Length': '5' })),
    )
    const progress: [number, number | null][] = []
    const file = await browserFileDownloader().download(
      'https://a.example/p.apk',
      'apk/1.apk',
      (r, t) => progress.push([r, t]),
      new AbortController().signal,
    )
    // The first number is the running sum, 3 and then 3 + 2 = 5, not the size of each piece.
    expect(progress).toEqual([
      [3, 5],
      [5, 5],
    ])
    expect(file).toEqual({ location: 'apk/1.apk', size: 5, expectedSize: 5 })
    expect(vi.mocked(fetch).mock.calls[0][1]).toMatchObject({ credentials: 'omit', cache: 'no-store' })
  })

  // The 404 is rejected before its body is read; the broken stream rejects from within the read
  // loop.
  it.each([
    ['an error status', () => new Response('gone', { status: 404 })],
    ['a broken stream', () => streamed([new Uint8Array(3), new Uint8Array(2)], { 'Content-Length': '5' }, 1)],
  ])('rejects on %s', async (_name, answer) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    )
    await expect(
      browserFileDownloader().download(
        'https://a.example/p.apk',
        'apk/1.apk',
        () => {},
        new AbortController().signal,
      ),
    ).rejects.toThrow()
  })

  it('hands a finished file to the browser as a download named after it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([new Uint8Array(1)], {})),
    )
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pkg')
    const clicks: string[] = []
    // A plain function is needed here, since an arrow function would not receive the clicked
    // anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(`${this.download} ${this.getAttribute('href')}`)
    })
    // Download, install and remove must share one downloader, because the finished files live in a
    // map private to that instance.
    const downloads = browserFileDownloader()
    const file = await downloads.download(
      'https://a.example/p.apk',
      'apk/7.apk',
      () => {},
      new AbortController().signal,
    )
    // The answer carried no Content-Length header, so the announced size is null rather than 0.
    expect(file.expectedSize).toBeNull()
    await downloads.install(file)
    expect(created).toHaveBeenCalledTimes(1)
    expect(clicks).toEqual(['7.apk blob:pkg'])
    await downloads.remove('apk/7.apk')
    // Removing the path dropped the file from memory, so a second install has nothing to hand over
    // and rejects.
    await expect(downloads.install(file)).rejects.toThrow()
  })
})
