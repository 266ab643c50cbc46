/*
 * Runs `screenUi.pickOne` from the question to the answer with the wheel really drawn in a mounted
 * `DialogHost`. A case opens the sheet, leaves it by a button or the back key, then checks the
 * promise and that the stack is empty again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { handleBack } from '@/platform/navigation'
import DialogHost from './dialog_host.vue'
import { dialogs } from './dialog_stack'
import { screenUi } from './screen_ui_impl'

let host: VueWrapper

beforeEach(() => {
  host = mount(DialogHost, { attachTo: document.body })
})
afterEach(() => host.unmount())

const NAMES = ['栎川农资总店', '栎川农资东区分店']

// The wheels load with the first question: each case waits for its sheet.
const pickOne = async (names: string[], current: number) => {
  const answer = screenUi.pickOne(names, current)
  // `waitFor` tries again only on a throw or a rejection; a plain false would end the wait at
  // once.
  await vi.waitFor(() => dialogs.length > 0 || Promise.reject(new Error('no wheel yet')))
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the answer, which comes only after the case has tapped.
  return { answer }
}

describe('screenUi.pickOne', () => {
  beforeAll(() => import('./wheel_picker'), 60_000)

  it('shows one row per name and answers the row under the wheel on "确定"', async () => {
    const { answer } = await pickOne(NAMES, 1)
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
    // 5 is no row of two names, so the wheel starts at row 0; leaving must still answer null, not
    // that row.
    const { answer } = await pickOne(NAMES, 5)
    await nextTick()
    await leave()
    expect(await answer).toBeNull()
    expect(dialogs).toHaveLength(0)
  })
})
