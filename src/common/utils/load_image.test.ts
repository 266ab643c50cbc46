/*
 * Mounts the image component and checks the address its `img` elements carry at each stage of
 * loading: a bundled asset, a network picture fetched through the image cache, a failed fetch and
 * an empty address. The cache is a module-wide installation, so a test that needs a fetcher must
 * install it before mounting, and the installation is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ImageCache, installImageCache } from '@/platform/image_cache'
import { memoryByteStore } from '@/platform/image_cache/byte_store'
import { ImageFormat, ImageUtils } from './image_utils'
import LoadImage from './load_image.vue'

/**
 * The first argument is a promise that has already rejected, so the cache has to work without it,
 * and bytes stay in memory. What a test sees then depends on its fetcher alone.
 */
function useFetcher(fetcher: (url: string) => Promise<Blob>) {
  installImageCache(new ImageCache(Promise.reject(new Error('no index')), memoryByteStore(), fetcher))
}

afterEach(() => installImageCache(null))

const srcs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((i) => i.attributes('src'))

describe('ImageUtils.getImgPath', () => {
  it.each([
    ['ic_entry_right', undefined, 'assets/images/ic_entry_right.png'],
    ['ic_danger', ImageFormat.svg, 'assets/images/ic_danger.svg'],
  ])('names %s under assets/images', (name, format, path) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(path)
  })
})

describe('LoadImage', () => {
  it('shows an asset by name', () => {
    const wrapper = mount(LoadImage, { props: { url: 'ic_entry_right' } })
    expect(srcs(wrapper)).toEqual(['/assets/images/ic_entry_right.png'])
  })

  it('shows "none" while a network picture loads, then the picture', async () => {
    let deliver!: (b: Blob) => void
    useFetcher(() => new Promise((resolve) => (deliver = resolve)))
    const wrapper = mount(LoadImage, { props: { url: 'https://img.example/a.png' } })
    expect(srcs(wrapper)).toEqual(['/assets/images/none.png'])
    // The fetcher sets `deliver` when it is called, so pending work has to run first; calling
    // `deliver` earlier would call undefined.
    await flushPromises()
    deliver(new Blob(['png']))
    await flushPromises()
    expect(srcs(wrapper)).toHaveLength(1)
    expect(srcs(wrapper)[0]).toMatch(/^blob:/)
  })

  it('ends on "none" when the picture cannot be loaded', async () => {
    const fetcher = vi.fn(() => Promise.reject(new Error('offline')))
    useFetcher(fetcher)
    const wrapper = mount(LoadImage, { props: { url: 'http://img.example/b.png' } })
    await flushPromises()
    // A failed fetch leaves the original address on the element; the placeholder comes only after
    // the element's own error event, triggered by hand below.
    expect(srcs(wrapper)).toEqual(['http://img.example/b.png'])
    await wrapper.find('img').trigger('error')
    expect(srcs(wrapper)).toEqual(['/assets/images/none.png'])
  })

  it('ends on "none" for an empty address without fetching', async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Blob()))
    useFetcher(fetcher)
    const wrapper = mount(LoadImage, { props: { url: '' } })
    await flushPromises()
    expect(srcs(wrapper)).toEqual(['/assets/images/none.png'])
    expect(fetcher).not.toHaveBeenCalled()
  })
})
