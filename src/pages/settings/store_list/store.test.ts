/*
 * Runs the warehouse add form and the rename on the detail against recording daos and a FakeUi,
 * covering what is sent and which warehouses may be renamed.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { StoreBean } from '@/common/models/store_bean'
import { FakeUi } from '@tests/support/fake_ui'
import { StoreAddLogic, StoreAddState } from '../store_add/store_add_logic'
import { StoreDetailLogic, StoreDetailState } from '../store_detail/store_detail_logic'

const flush = () => new Promise((r) => setTimeout(r))
const allow = (...keys: string[]) => ({ queryFunctionAvailable: async (key: string) => keys.includes(key) })

afterEach(() => vi.restoreAllMocks())

it('adds a warehouse with the switch as the user left it and the remark as typed', async () => {
  const sent: unknown[][] = []
  const dao = { addStore: async (...args: unknown[]) => (sent.push(args), new BaseResponse(200, 'ok')) }
  const logic = new StoreAddLogic(new StoreAddState(), dao as never, new FakeUi())
  // Three spaces count as a name and are sent untrimmed. The first confirm goes out with the
  // switch at its initial true, the second with the changed switch and remark.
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

// Type 1 is an ordinary warehouse and type 0 a preset one. The preset case is given both rights,
// so the refusal can come from the preset rule alone.
it.each<[string, Partial<StoreBean>, string[], boolean]>([
  ['an ordinary warehouse with the update right', { type: 1 }, ['/base/store/update'], true],
  ['a preset warehouse', { type: 0 }, ['/base/store/update', '/base/store/delete'], false],
])('renames %s', async (_case, extra, keys, asks) => {
  const sent: string[] = []
  const dao = {
    editStoreName: async (_s: StoreBean, name: string) => (sent.push(name), new BaseResponse(200, 'ok')),
  }
  const ui = new FakeUi().answer('input', '城东一号仓')
  const state = new StoreDetailState()
  state.bean = new StoreBean({ id: 2, name: '城东仓库', ...extra })
  const logic = new StoreDetailLogic(state, dao as never, allow(...keys), ui)
  // Settles the rights first; without it the rename would not be allowed yet.
  await logic.onReady()
  logic.editName()
  expect(ui.askedOf('input').length > 0).toBe(asks)
  if (!asks) return
  expect(ui.askedOf('input')[0]!.request).toMatchObject({
    title: '修改名称',
    selectAll: true,
    maxLength: 10,
    minLength: 1,
  })
  // editName returns before the answer is sent, so both the dao call and the new name are checked
  // after a timer turn.
  await flush()
  expect([sent, logic.state.bean.name]).toEqual([['城东一号仓'], '城东一号仓'])
})
