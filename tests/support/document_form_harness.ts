import { vi } from 'vitest'
import { Amount } from '@/common/models/amount'
import { BaseResponse } from '@/common/models/base_response'
import { CustomerBean } from '@/common/models/customer_bean'
import type { SelectProduct } from '@/common/models/select_product'
import { SupplierBean } from '@/common/models/supplier_bean'
import { UserInfo } from '@/common/models/user_info'
import type { DocumentFormLogic } from '@/pages/frames/document_form/document_form_logic'
import type { DocumentFormState } from '@/pages/frames/document_form/document_form_state'
import { constructing } from '@/platform/navigation/construction'
import { FakeUi } from './fake_ui'

export const ok = (data: unknown = null) => Promise.resolve(new BaseResponse(200, '成功', data))
export const amountText = (amount: Amount | undefined) => amount?.toDecimal().toString()

/** A form's date as the user finds it: "now" for the current minute, else as it stands. */
export function dateShown(date: string): string {
  const today = new Date()
  const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-')
  return date.startsWith(day) && date.length === 16 ? 'now' : date
}

/** The partners' debts today by id, as the server holds them: a customer not named is not found. */
export type DebtsToday = Record<number, string>

function partnersOwing(debts: DebtsToday) {
  const named = Object.entries(debts).map(([id, owed]) => ({ id: Number(id), debts: Amount.parse(owed) }))
  return {
    getCustomerDetail: vi.fn((id: number) => {
      const customer = named.find((c) => c.id === id)
      if (!customer) return Promise.resolve(new BaseResponse(500, '客户不存在', null))
      return ok(new CustomerBean(customer).toJson())
    }),
    getSupplierList: vi.fn(() => ok(named.map((s) => new SupplierBean(s).toJson()))),
  }
}

/**
 * A form's surroundings: the products offered, two warehouses, two accounts (the second the
 * default) and the partners' debts today.
 */
export function formDeps(offered: SelectProduct[], userType = 2, debts: DebtsToday = {}) {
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
  const partners = partnersOwing(debts)
  const user = () => new UserInfo({ id: 1, userName: '管理员', type: userType })
  return { ui, products, choices, partners, user }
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
  debts: DebtsToday = {},
  userType = 2,
) {
  const deps = formDeps(offered, userType, debts)
  const logic = constructing({ page: null, params }, () => make(deps))
  const routes = wireRoutes(logic)
  logic.onInit()
  await logic.onReady()
  return { logic, ...routes, ...deps }
}
