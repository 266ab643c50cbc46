import { vi } from 'vitest'
import { Amount } from '@/common/models/amount'
import { BaseResponse } from '@/common/models/base_response'
import type { SelectProduct } from '@/common/models/select_product'
import { UserInfo } from '@/common/models/user_info'
import type { DocumentFormLogic } from '@/pages/frames/document_form/document_form_logic'
import type { DocumentFormState } from '@/pages/frames/document_form/document_form_state'
import { constructing } from '@/platform/navigation/construction'
import { FakeUi } from './fake_ui'

export const ok = (data: unknown = null) => Promise.resolve(new BaseResponse(200, '成功', data))
export const amountText = (amount: Amount | undefined) => amount?.toDecimal().toString()

/** A form's surroundings: the products offered, two warehouses, two accounts (the second the default). */
export function formDeps(offered: SelectProduct[], userType = 2) {
  const ui = new FakeUi()
  const products = { getProductForChoose: vi.fn(() => ok(offered.map((p) => p.toJson()))) }
  const choices = {
    getStoresForChoose: vi.fn(() =>
      ok([
        { id: 1, name: '默认仓库' },
        { id: 2, name: '城东仓库' },
      ]),
    ),
    getSettlementAccountsForChoose: vi.fn(() =>
      ok([
        { id: 11, name: '现金', defaultFlag: 0 },
        { id: 12, name: '农商银行', defaultFlag: 1 },
      ]),
    ),
  }
  return { ui, products, choices, user: () => new UserInfo({ id: 1, userName: '管理员', type: userType }) }
}

/** The routes a form opens answer what `answers` holds under their names. */
export function wireRoutes(logic: DocumentFormLogic<DocumentFormState>) {
  const answers = new Map<string, unknown>()
  vi.spyOn(logic, 'open').mockImplementation(async (entry) => answers.get(entry.name) as never)
  const replaced = vi.spyOn(logic, 'replaceWith').mockResolvedValue(undefined)
  const closed = vi.spyOn(logic, 'close').mockImplementation(() => {})
  return { answers, replaced, closed }
}

/** 本单应付/应退, 本单实付/实退, 本单欠款 and 累计欠款 as the form stores them. */
export function dealOf(logic: DocumentFormLogic<DocumentFormState>): (string | undefined)[] {
  const d = logic.state.orderDetail
  return [
    amountText(d.priceInfo?.orderPrice),
    amountText(d.dealInfo?.dealPrice),
    amountText(d.dealInfo?.orderDebtPrice),
    amountText(d.dealInfo?.totalDebtPrice),
  ]
}

/** A form built by `make` over `formDeps(offered)`, opened with `params` and started. */
export async function mountForm<L extends DocumentFormLogic<DocumentFormState>>(
  params: Record<string, string>,
  offered: SelectProduct[],
  make: (deps: ReturnType<typeof formDeps>) => L,
) {
  const deps = formDeps(offered)
  const logic = constructing({ page: null, params }, () => make(deps))
  const routes = wireRoutes(logic)
  logic.onInit()
  await logic.onReady()
  return { logic, ...routes, ...deps }
}
