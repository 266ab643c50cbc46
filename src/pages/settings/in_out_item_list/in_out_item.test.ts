/*
 * Checks the kind mapping of the item list, the add form's order of demands and the detail's
 * rename. The logic classes run against a scripted FakeUi and small hand-made data objects, so
 * what was asked, shown and sent can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { InOutItem } from '@/common/models/in_out_item'
import { FakeUi } from '@tests/support/fake_ui'
import { InOutItemAddLogic, InOutItemAddState } from '../in_out_item_add/in_out_item_add_logic'
import { InOutItemDetailLogic, InOutItemDetailState } from '../in_out_item_detail/in_out_item_detail_logic'
import { kindOfChooseType } from './in_out_item_list_logic'

/**
 * A timer callback runs after the pending promise steps, so awaiting this lets work that was
 * started without an await finish.
 */
const flush = () => new Promise((r) => setTimeout(r))
/**
 * Grants exactly the listed permission keys and denies the others.
 */
const allow = (...keys: string[]) => ({ queryFunctionAvailable: async (key: string) => keys.includes(key) })

afterEach(() => vi.restoreAllMocks())

it.each<[string | undefined, number]>([
  [undefined, 0],
  ['income', 1],
  ['pay', 2],
  ['anything', 2],
])('the picker kind %s lists items of kind %i', (chooseType, kind) => {
  expect(kindOfChooseType(chooseType)).toBe(kind)
})

describe('the item add form', () => {
  it('wants a name, then a kind picked from the wheel, and sends the kind as projectType', async () => {
    // The scripted answer is an index: 1 is the second entry, the kind with id 2.
    const ui = new FakeUi().answer('pickOne', 1)
    const sent: unknown[][] = []
    // The comma expression records the arguments first and then answers with a 200.
    const dao = { addInOutItem: async (...args: unknown[]) => (sent.push(args), new BaseResponse(200, 'ok')) }
    const logic = new InOutItemAddLogic(new InOutItemAddState(), dao as never, ui)
    // Nothing is filled in yet, so this attempt stops at the name; the next one stops at the kind,
    // and neither reaches the data object.
    await logic.confirmAdd()
    logic.nameInput('农机租赁')
    await logic.confirmAdd()
    await logic.chooseType()
    await logic.confirmAdd()
    expect(ui.askedOf('pickOne').map((a) => [a.names, a.current])).toEqual([[['收入', '支出'], 0]])
    expect(ui.toasts).toEqual(['请填写名称', '请选择项目类型', '收支项目添加成功'])
    expect(sent).toEqual([['农机租赁', '', 2]])
  })
})

describe('the item detail', () => {
  it.each<[string, number, string]>([
    ['a refused rename keeps the old name', 500, '房租'],
    ['a saved rename shows the new one', 200, '门店房租'],
  ])('%s, and the edit carries name and remark together', async (_case, code, shown) => {
    // Both cases must send the same body; the answer's code alone decides which name is shown
    // afterwards.
    const bodies: unknown[] = []
    const dao = {
      editInOutItem: async (item: InOutItem, change: { name?: string; remark?: string }) => {
        // The body the data layer builds from the item and the change.
        bodies.push({ id: item.id, name: change.name ?? item.name, remark: change.remark ?? item.remark })
        return new BaseResponse(code, '项目名称重复')
      },
    }
    const ui = new FakeUi().answer('input', '门店房租')
    const state = new InOutItemDetailState()
    state.bean = new InOutItem({ id: 24, name: '房租', remark: '门店月租', projectType: 2 })
    const logic = new InOutItemDetailLogic(state, dao as never, allow('/base/project/update'), ui)
    // The permission answer arrives asynchronously, so it has to be in before an edit is tried.
    await logic.onReady()
    logic.editName()
    expect(ui.askedOf('input')[0]!.request).toMatchObject({
      title: '修改名称',
      content: '房租',
      maxLength: 20,
      minLength: 1,
    })
    // editName returns nothing to wait for, so the dialog's answer and the save are given a turn
    // to complete.
    await flush()
    expect(bodies).toEqual([{ id: 24, name: '门店房租', remark: '门店月租' }])
    expect(logic.state.bean.name).toBe(shown)
  })
})
