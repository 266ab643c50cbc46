/*
 * Exercises the add, detail and list logic of product categories together, without pages or a
 * server. FakeUi plays the dialogs and records toasts, small inline objects play the dao, and
 * allow() plays the permission check.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { ProductSortBean } from '@/common/models/product_sort_bean'
import { FakeUi } from '@tests/support/fake_ui'
import { ProductSortAddLogic, ProductSortAddState } from '../product_sort_add/product_sort_add_logic'
import {
  ProductSortDetailLogic,
  ProductSortDetailState,
} from '../product_sort_detail/product_sort_detail_logic'
import { ProductSortListLogic, ProductSortListState } from './product_sort_list_logic'

/**
 * A timer callback runs after the pending promise callbacks, so this lets an edit finish although
 * editName returns nothing to await.
 */
const flush = () => new Promise((r) => setTimeout(r))
/**
 * Grants exactly the listed keys; allow() with no keys refuses everything.
 */
const allow = (...keys: string[]) => ({ queryFunctionAvailable: async (key: string) => keys.includes(key) })
const BOTH = ['/product/class/update', '/product/class/delete']

afterEach(() => vi.restoreAllMocks())

it('adds a category with the name as typed and the remark only as typed', async () => {
  const ui = new FakeUi()
  const sent: unknown[][] = []
  const dao = { addProductSort: async (...args: unknown[]) => (sent.push(args), new BaseResponse(200, 'ok')) }
  const logic = new ProductSortAddLogic(new ProductSortAddState(), dao as never, ui)
  // Nothing is typed yet, so this confirm must end in the first toast and leave no entry in sent.
  await logic.confirmAdd()
  logic.nameInput(' 缓释肥')
  await logic.confirmAdd()
  // The leading space survives, which pins that the name is not trimmed on its way to the dao.
  expect(sent).toEqual([[' 缓释肥', '']])
  expect(ui.toasts).toEqual(['请填写名称', '产品分类添加成功'])
})

// The number is the bean's type, and the two booleans are the expected canEdit and canDelete. Type
// 0 is the preset case and overrules both rights; the last row shows that deleting does not depend
// on the update right.
it.each<[string, number, string[], boolean, boolean]>([
  ['an ordinary category with both rights', 1, BOTH, true, true],
  ['a preset category with both rights', 0, BOTH, false, false],
  ['an ordinary category with the delete right alone', 1, ['/product/class/delete'], false, true],
])('gates %s', async (_case, type, keys, canEdit, canDelete) => {
  const state = new ProductSortDetailState()
  state.bean = new ProductSortBean({ id: 3, name: '杀菌剂', type })
  const logic = new ProductSortDetailLogic(state, {} as never, allow(...keys), new FakeUi())
  // The permission query is asynchronous, so the flags are compared only after onReady has
  // settled.
  await logic.onReady()
  expect([logic.state.canEdit, logic.state.canDelete]).toEqual([canEdit, canDelete])
})

it('a refused rename leaves the shown name; a taken one shows the new name', async () => {
  // Consumed in order, one per rename: first the refusal, then the success.
  const answers = [new BaseResponse(500, '分类名称已存在'), new BaseResponse(200, 'ok')]
  const sent: string[] = []
  const dao = {
    editProductSortName: async (_s: ProductSortBean, name: string) => (sent.push(name), answers.shift()!),
  }
  const ui = new FakeUi().answer('input', '杀虫剂', '广谱杀菌剂')
  const state = new ProductSortDetailState()
  state.bean = new ProductSortBean({ id: 3, name: '杀菌剂', type: 1 })
  const logic = new ProductSortDetailLogic(state, dao as never, allow(...BOTH), ui)
  await logic.onReady()
  logic.editName()
  // Checked before flush, so the input request has to be made synchronously within editName.
  expect(ui.askedOf('input')[0]!.request).toMatchObject({
    title: '修改名称',
    maxLength: 10,
    minLength: 1,
    selectAll: true,
  })
  await flush()
  expect(logic.state.bean.name).toBe('杀菌剂')
  logic.editName()
  await flush()
  // Both names reached the dao, but only the accepted one reached the bean.
  expect([sent, logic.state.bean.name]).toEqual([['杀虫剂', '广谱杀菌剂'], '广谱杀菌剂'])
  expect(ui.toasts).toEqual(['分类名称已存在', '修改成功'])
})

it('the list never chooses: a tap opens the detail with the row', () => {
  const logic = new ProductSortListLogic(new ProductSortListState(), {} as never, allow(), new FakeUi())
  // Replaces the real navigation, so only the route and its parameters are examined.
  const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
  logic.toDetail(new ProductSortBean({ id: 4, name: '除草剂', type: 1 }))
  // This path belongs to the detail screen, although it ends in "list".
  expect(open.mock.calls[0][0].name).toBe('/product/class/list')
  expect(JSON.parse((open.mock.calls[0][1] as { detailInfo: string }).detailInfo)).toMatchObject({ id: 4 })
})
