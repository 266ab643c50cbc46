import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { handleBack } from '@/platform/navigation'
import DialogHost from './dialog_host.vue'
import { dialogs } from './dialog_stack'
import { showWheelPicker } from './wheel_picker'

let host: VueWrapper

beforeEach(() => {
  host = mount(DialogHost, { attachTo: document.body })
})
afterEach(() => host.unmount())

const NAMES = ['栎川农资总店', '栎川农资东区分店']

describe('showWheelPicker', () => {
  it('shows one row per name and answers the row under the wheel on "确定"', async () => {
    const answer = showWheelPicker(NAMES, 1)
    await nextTick()
    expect(host.findAll('.van-picker-column__item').map((row) => row.text())).toEqual(NAMES)
    await host.find('.van-picker__confirm').trigger('click')
    expect(await answer).toBe(1)
    expect(dialogs).toHaveLength(0)
  })

  it.each([
    ['"取消"', () => host.find('.van-picker__cancel').trigger('click')],
    ['the back key', async () => void handleBack()],
  ])('answers null on %s and closes', async (_case, leave) => {
    const answer = showWheelPicker(NAMES, 5)
    await nextTick()
    await leave()
    expect(await answer).toBeNull()
    expect(dialogs).toHaveLength(0)
  })
})
