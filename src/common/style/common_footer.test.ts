/*
 * Mounts the load-more footer alone and inside `RefreshList`, and checks what it shows in each
 * status and which gestures ask for more rows. The list tests read the emitted `load` and
 * `update:status` events, so no page is really loaded.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonFooter from './common_footer.vue'
import RefreshList from './refresh_list.vue'
import type { LoadStatus } from './load_status'

describe('CommonFooter', () => {
  // 'loading' is left out because it shows a spinner and no text; the next test covers it.
  it.each<[LoadStatus, string]>([
    ['idle', '上拉加载'],
    ['canLoading', '松手加载更多'],
    ['noMore', '没有更多了'],
    ['failed', '加载失败，点击重试'],
  ])('%s reads "%s"', (status, text) => {
    const footer = mount(CommonFooter, { props: { status } })
    expect(footer.find('.common-footer__text').text()).toBe(text)
    expect(footer.find('.van-loading').exists()).toBe(false)
  })

  it('shows a spinner without text while loading', () => {
    const footer = mount(CommonFooter, { props: { status: 'loading' } })
    expect(footer.find('.van-loading').exists()).toBe(true)
    expect(footer.text()).toBe('')
  })
})

describe('RefreshList', () => {
  const mountList = (status: LoadStatus) =>
    mount(RefreshList<{ id: number }>, {
      props: { status, items: [{ id: 1 }], itemKey: 'id' },
      slots: { row: '<div class="row">a</div>' },
    })

  it.each<[LoadStatus, string]>([
    ['idle', '上拉加载'],
    ['noMore', '没有更多了'],
    ['failed', '加载失败，点击重试'],
  ])('puts the %s footer below the rows', (status, text) => {
    const list = mountList(status)
    // Which rows are built needs a layout (the browser tests page through a list); the footer follows their box.
    const footer = list.find('.common-footer').element
    // The element before the footer is the rows' box, and nothing may follow the footer.
    expect(footer.previousElementSibling?.tagName).toBe('DIV')
    expect(footer.nextElementSibling).toBeNull()
    expect(list.findAll('.common-footer').map((f) => f.text())).toEqual([text])
  })

  it('a tap on the failed footer loads again', async () => {
    const list = mountList('failed')
    await list.find('.common-footer__content').trigger('click')
    expect(list.emitted('load')).toHaveLength(1)
    expect(list.emitted('update:status')).toEqual([['loading']])
  })

  // Carries just the finger's height on the screen; a smaller `y` is further up.
  const touch = (y: number) => ({ touches: [{ clientY: y }] })

  // The finger goes from 500 to 400 or to 470, so the threshold must lie between 30 and 100. The
  // status turns to 'canLoading' during the move and to 'loading' at the release; the short pull
  // leaves it at 'idle' and reports no change.
  it.each<[string, number, LoadStatus[], number]>([
    ['past the threshold, then released', 100, ['canLoading', 'loading'], 1],
    ['short of the threshold', 30, [], 0],
  ])('a pull at the end %s', async (_case, pulled, statuses, loads) => {
    const list = mountList('idle')
    await list.trigger('touchstart', touch(500))
    await list.trigger('touchmove', touch(500 - pulled))
    await list.trigger('touchend')
    // `emitted` gives undefined for an event that never fired, hence the empty list as fallback.
    expect((list.emitted('update:status') ?? []).map(([s]) => s)).toEqual(statuses)
    expect(list.emitted('load') ?? []).toHaveLength(loads)
  })

  it.each<LoadStatus>(['noMore', 'loading', 'failed'])(
    'no pull loads while the footer is %s',
    async (status) => {
      const list = mountList(status)
      await list.trigger('touchstart', touch(500))
      // A pull of 200 is twice what loads from 'idle', so only the status can be what stops it
      // here.
      await list.trigger('touchmove', touch(300))
      await list.trigger('touchend')
      expect(list.emitted('load')).toBeUndefined()
    },
  )
})
