/*
 * Drives the bottom filter sheet from opening to closing, through a mounted `DialogHost` and the
 * shared `dialogs` stack. `open` shows the sheet with its options and preselected ids and returns
 * the confirm spy; the small helpers below it then read and work the rendered sheet. Results are
 * checked in three places: the chips on screen, the arguments handed to the callbacks and the
 * number of dialogs still on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PickerBean } from '@/common/models/picker_bean'
import { FakeUi } from '@tests/support/fake_ui'
import { resetNavigationForTests } from '@/platform/navigation'
import DialogHost from './dialog_host.vue'
import { dialogs } from './dialog_stack'
import { VKODialog, type BottomFilterDialogOptions } from './vko_dialog'
// The app loads this dialog on its first opening; loaded with the test, each opening draws it at once.
import './bottom_filter_dialog.vue'

let host: VueWrapper
let ui: FakeUi

beforeEach(() => {
  resetNavigationForTests()
  ui = new FakeUi()
  host = mount(DialogHost, { attachTo: document.body })
})

afterEach(() => host.unmount())

/**
 * Ids count from 1 while `tap` takes positions from 0: in beans('甲', '乙'), tap(1) hits the option
 * with id 2.
 */
const beans = (...names: string[]) => names.map((name, i) => new PickerBean({ id: i + 1, name }))

async function open(options: PickerBean[], ids: string, named: Omit<BottomFilterDialogOptions, 'ui'> = {}) {
  const onConfirm = vi.fn()
  VKODialog.showBottomFilterDialog(options, ids, onConfirm, { ...named, ui })
  await flushPromises()
  return onConfirm
}

/**
 * A function, not a stored list, so that each use sees the chips as they are rendered at that
 * moment.
 */
const chips = () => host.findAll('.filter-panel__chip')
const chosenNames = () =>
  chips()
    .filter((c) => c.classes('filter-panel__chip--chosen'))
    .map((c) => c.text())
const tap = async (index: number) => chips()[index].trigger('click')
/**
 * The label must match the whole text; if no button carries it, the `!` lets undefined through and
 * the caller's `trigger` throws.
 */
const button = (label: string) => host.findAll('button').find((b) => b.text() === label)!

describe('VKODialog.showBottomFilterDialog', () => {
  it.each([
    { ids: '', chosen: [] },
    { ids: '1,3', chosen: ['甲', '丙'] },
    { ids: '3,9', chosen: ['丙'] },
  ])('the ids "$ids" open with $chosen chosen, whatever the flags were', async ({ ids, chosen }) => {
    const options = beans('甲', '乙', '丙')
    // 乙 starts out flagged although none of the cases names id 2, which shows that opening clears
    // old flags before it applies the ids. Id 9 matches no option and is passed over.
    options[1].isSelected = true
    await open(options, ids)
    expect(chips().map((c) => c.text())).toEqual(['甲', '乙', '丙'])
    expect(chosenNames()).toEqual(chosen)
    expect(host.findAll('.filter-panel__tag')).toHaveLength(chosen.length)
  })

  it('"确定" hands the ids joined by "," and the chosen options in list order, then closes', async () => {
    const options = beans('甲', '乙', '丙')
    const seen: number[] = []
    // Records the depth of the stack during the call: 1 means that the sheet is still open while
    // the handler runs and leaves only afterwards.
    const onConfirm = vi.fn(() => seen.push(dialogs.length))
    // The ids are given backwards on purpose: the choice is filtered from the options, so it comes
    // out as "1,3".
    VKODialog.showBottomFilterDialog(options, '3,1', onConfirm, { ui })
    await nextTick()
    await button('确定').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith('1,3', [options[0], options[2]])
    expect(seen).toEqual([1])
    expect(dialogs).toHaveLength(0)
  })

  it('an empty choice passes the empty text and an empty list', async () => {
    const onConfirm = await open(beans('甲'), '')
    await button('确定').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith('', [])
  })

  it('multiple choice: a tap turns the option over', async () => {
    await open(beans('甲', '乙', '丙'), '1')
    await tap(1)
    expect(chosenNames()).toEqual(['甲', '乙'])
    await tap(0)
    expect(chosenNames()).toEqual(['乙'])
  })

  // Only a tap enforces the single choice; preselected ids are all flagged, so "1,2" keeps both.
  // For 甲, 甲, 乙 with id 3 chosen, tapping position 1 compares names, which flags ids 1 and 2 and
  // clears 3.
  it.each([
    {
      name: 'tapping the chosen chip leaves nothing chosen',
      names: ['甲', '乙'],
      ids: '1',
      taps: [0],
      chosen: [],
    },
    {
      name: 'tapping another chip chooses it alone',
      names: ['甲', '乙', '丙'],
      ids: '1',
      taps: [2],
      chosen: ['丙'],
    },
    {
      name: 'two options of one name are chosen together',
      names: ['甲', '甲', '乙'],
      ids: '3',
      taps: [1],
      chosen: ['甲', '甲'],
    },
    {
      name: 'several preselected ids stay chosen together',
      names: ['甲', '乙'],
      ids: '1,2',
      taps: [],
      chosen: ['甲', '乙'],
    },
  ])('single choice: $name', async ({ names, ids, taps, chosen }) => {
    await open(beans(...names), ids, { singlePick: true })
    for (const index of taps) await tap(index)
    expect(chosenNames()).toEqual(chosen)
  })

  it('noEmpty: after "重置" the sheet refuses "确定" with "请至少选择一项" and stays open', async () => {
    const onConfirm = await open(beans('管理员', '销售'), '1,2', { noEmpty: true })
    await button('重置').trigger('click')
    expect(chosenNames()).toEqual([])
    await button('确定').trigger('click')
    expect(ui.toasts).toEqual(['请至少选择一项'])
    // The refusal returns before the confirm handler is reached, and that same result keeps the
    // sheet on the stack.
    expect(onConfirm).not.toHaveBeenCalled()
    expect(dialogs).toHaveLength(1)
  })

  it('"取消" runs onCancel and closes; a tap outside closes without a handler; neither hands a choice', async () => {
    const options = beans('甲', '乙')
    const onCancel = vi.fn()
    const onConfirm = await open(options, '1', { onCancel })
    await tap(1)
    await button('取消').trigger('click')
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(dialogs).toHaveLength(0)

    // The cancelled round left both records flagged, since the flags live in the caller's options.
    // Opening them again with "2" resets this, so 乙 alone is chosen.
    await open(options, '2', { onCancel })
    expect(chosenNames()).toEqual(['乙'])
    await tap(0)
    await host.find('.vko-dialog').trigger('click')
    expect(dialogs).toHaveLength(0)
    // Still the one call from the button: closing from outside adds none.
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
