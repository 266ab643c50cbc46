import { afterEach, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { StoreBean } from '@/common/models/store_bean'
import { VKOToast } from '@/common/utils/toast_util'
import type { InputSpec, MasterUi } from '@/pages/frames/master_data/master_ui'
import { StoreAddLogic, StoreAddState } from '../store_add/store_add_logic'
import { StoreDetailLogic, StoreDetailState } from '../store_detail/store_detail_logic'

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

it('adds a warehouse with the switch as the user left it and the remark as typed', async () => {
  vi.spyOn(VKOToast, 'toastShort').mockImplementation(() => {})
  const sent: unknown[][] = []
  const dao = { addStore: async (...args: unknown[]) => (sent.push(args), new BaseResponse(200, 'ok')) }
  const logic = new StoreAddLogic(new StoreAddState(), dao as never, fakeUi().ui)
  logic.nameInput('   ')
  await logic.confirmAdd()
  logic.changeEnable(false)
  logic.remarkInput('冷库')
  await logic.confirmAdd()
  expect(sent).toEqual([
    ['   ', true, ''],
    ['   ', false, '冷库'],
  ])
})

it.each<[string, Partial<StoreBean>, string[], boolean]>([
  ['an ordinary warehouse with the update right', { type: 1 }, ['/base/store/update'], true],
  ['a preset warehouse', { type: 0 }, ['/base/store/update', '/base/store/delete'], false],
])('renames %s', async (_case, extra, keys, asks) => {
  vi.spyOn(VKOToast, 'toastShort').mockImplementation(() => {})
  const sent: string[] = []
  const dao = {
    editStoreName: async (_s: StoreBean, name: string) => (sent.push(name), new BaseResponse(200, 'ok')),
  }
  const { ui, asked } = fakeUi()
  const state = new StoreDetailState()
  state.bean = new StoreBean({ id: 2, name: '城东仓库', ...extra })
  const logic = new StoreDetailLogic(state, dao as never, allow(...keys), ui)
  await logic.onReady()
  logic.editName()
  expect(asked.input !== undefined).toBe(asks)
  if (!asks) return
  expect(asked.input![0]).toMatchObject({ title: '修改名称', selectAll: true, maxLength: 10, minLength: 1 })
  asked.input![1]('城东一号仓')
  await flush()
  expect([sent, logic.state.bean.name]).toEqual([['城东一号仓'], '城东一号仓'])
})
