import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { InOutItem } from '@/common/models/in_out_item'
import { VKOToast } from '@/common/utils/toast_util'
import type { InputSpec, MasterUi } from '@/pages/frames/master_data/master_ui'
import { InOutItemAddLogic, InOutItemAddState } from '../in_out_item_add/in_out_item_add_logic'
import { InOutItemDetailLogic, InOutItemDetailState } from '../in_out_item_detail/in_out_item_detail_logic'
import { kindOfChooseType } from './in_out_item_list_logic'

const flush = () => new Promise((r) => setTimeout(r))
const allow = (...keys: string[]) => ({ queryFunctionAvailable: async (key: string) => keys.includes(key) })
function fakeUi() {
  const asked: { input?: [InputSpec, (text: string) => void] } = {}
  const ui: MasterUi = {
    input: (editor, onConfirm) => void (asked.input = [editor, onConfirm]),
    confirm: () => {},
    onKeyboard: () => ({ cancel: () => {} }),
    blurFocus: () => {},
  }
  return { ui, asked }
}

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
    const toasts = vi.spyOn(VKOToast, 'toastShort').mockImplementation(() => {})
    const sent: unknown[][] = []
    const dao = { addInOutItem: async (...args: unknown[]) => (sent.push(args), new BaseResponse(200, 'ok')) }
    let offered: string[] = []
    const logic = new InOutItemAddLogic(
      new InOutItemAddState(),
      dao as never,
      fakeUi().ui,
      (options, current, pick) => {
        offered = [current.name, ...options.map((o) => o.name)]
        pick(options[1])
      },
    )
    await logic.confirmAdd()
    logic.nameInput('农机租赁')
    await logic.confirmAdd()
    logic.chooseType()
    await logic.confirmAdd()
    expect(offered).toEqual(['请选择', '收入', '支出'])
    expect(toasts.mock.calls.map(([t]) => t)).toEqual(['请填写名称', '请选择项目类型', '收支项目添加成功'])
    expect(sent).toEqual([['农机租赁', '', 2]])
  })
})

describe('the item detail', () => {
  it.each<[string, number, string]>([
    ['a refused rename keeps the old name', 500, '房租'],
    ['a saved rename shows the new one', 200, '门店房租'],
  ])('%s, and the edit carries name and remark together', async (_case, code, shown) => {
    vi.spyOn(VKOToast, 'toastShort').mockImplementation(() => {})
    const bodies: unknown[] = []
    const dao = {
      editInOutItem: async (item: InOutItem, change: { name?: string; remark?: string }) => {
        // The body the data layer builds from the item and the change.
        bodies.push({ id: item.id, name: change.name ?? item.name, remark: change.remark ?? item.remark })
        return new BaseResponse(code, '项目名称重复')
      },
    }
    const { ui, asked } = fakeUi()
    const state = new InOutItemDetailState()
    state.bean = new InOutItem({ id: 24, name: '房租', remark: '门店月租', projectType: 2 })
    const logic = new InOutItemDetailLogic(state, dao as never, allow('/base/project/update'), ui)
    await logic.onReady()
    logic.editName()
    expect(asked.input![0]).toMatchObject({ title: '修改名称', content: '房租', maxLength: 20, minLength: 1 })
    asked.input![1]('门店房租')
    await flush()
    expect(bodies).toEqual([{ id: 24, name: '门店房租', remark: '门店月租' }])
    expect(logic.state.bean.name).toBe(shown)
  })
})
