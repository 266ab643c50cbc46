/*
 * Runs OrderSuccessLogic against fixed pages, a stubbed detail call and a fake UI, and checks
 * which screen it opens over home. Each test builds its own instance through screen(), then reads
 * the recorded navigations and toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { FakeUi } from '@tests/support/fake_ui'
import { route, type RouteEntry } from '@/platform/navigation'
import { constructing } from '@/platform/navigation/construction'
import { OrderSuccessLogic, OrderSuccessState } from './order_success_logic'

const blank = () => Promise.resolve({ default: {} })
const pages = {
  form: route('/sell/order/add', { page: blank }),
  list: route('/sell/order', { page: blank }),
  detail: route<{ detailInfo?: string }>('/sell/order/list', { page: blank }),
}

function screen(
  params: Record<string, string>,
  answer = new BaseResponse(200, '成功', { orderCode: 'XSDD1' }),
) {
  // Each homeThen call lands here as route name and parameters, in order, so an empty list means
  // the screen stayed where it was.
  const opened: [string, unknown][] = []
  const ui = new FakeUi()
  const detail = vi.fn(() => Promise.resolve(answer))
  // The logic reads its params in the constructor, so they have to be in place while it is being
  // built.
  const logic = constructing(
    { page: null, params },
    () =>
      new OrderSuccessLogic(new OrderSuccessState(), {
        pagesOf: () => pages,
        detailOf: () => detail,
        homeThen: (entry: RouteEntry, p?: unknown) => void opened.push([entry.name, p]),
        ui,
      }),
  )
  return { logic, opened, detail, ui }
}

describe('the order-created screen', () => {
  it('names the kind and goes on over home to its list, a new form or the detail just created', async () => {
    const { logic, opened, detail } = screen({ type: '10', orderCode: 'XSDD1' })
    expect(logic.state.successText).toBe('销售订单创建成功')
    logic.toList()
    logic.repeat()
    await logic.toDetail()
    expect(detail).toHaveBeenCalledWith('XSDD1')
    // The detail route gets the whole answer's data as JSON text, not the bare code.
    expect(opened).toEqual([
      ['/sell/order', undefined],
      ['/sell/order/add', undefined],
      ['/sell/order/list', { detailInfo: '{"orderCode":"XSDD1"}' }],
    ])
  })

  // Type '0' is looked up and finds no kind, while a missing type skips the lookup; both leave
  // kind null, which stops all three actions.
  it.each<Record<string, string>>([{ type: '0' }, {}])(
    'does nothing for a kind outside the table (%j)',
    async (params) => {
      const { logic, opened } = screen(params)
      logic.toList()
      logic.repeat()
      await logic.toDetail()
      expect([logic.state.successText, opened]).toEqual(['', []])
    },
  )

  // An empty code and a missing one both end as '' in the state, so hasDetail is false and
  // toDetail returns before any request.
  it.each<Record<string, string>>([{ type: '10', orderCode: '' }, { type: '10' }])(
    'without a code (%j) offers the list and a new form, but no detail',
    async (params) => {
      const { logic, opened, detail } = screen(params)
      expect([logic.state.successText, logic.hasDetail]).toEqual(['销售订单创建成功', false])
      await logic.toDetail()
      logic.toList()
      expect(detail).not.toHaveBeenCalled()
      expect(opened).toEqual([['/sell/order', undefined]])
    },
  )

  it('stays on a refused detail, telling the message', async () => {
    const { logic, opened, ui } = screen(
      { type: '10', orderCode: 'X' },
      new BaseResponse(500, '单据不存在', null),
    )
    // Code 500 takes the tellFailure branch, which returns before homeThen.
    await logic.toDetail()
    expect([opened, ui.toasts.at(-1)]).toEqual([[], '单据不存在'])
  })
})
