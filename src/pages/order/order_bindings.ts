import { OrderListBean } from '@/common/models/order_detail'
import { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import type { BaseResponse } from '@/common/models/base_response'
import type { OrderKind, OrderTypeKey } from '@/common/models/order_type'
import { BusinessDao } from '@/dao/business_dao'
import { FinanceDao } from '@/dao/finance_dao'
import { OrderDao } from '@/dao/order_dao'
import { clearToThen, lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { AppPages } from '@/pages/app_pages/app_pages'
import { pagesOfKind } from '@/pages/app_pages/order_kinds'
import { OrderSuccessLogic, OrderSuccessState } from './order_success/order_success_logic'
import { ProductSelectLogic, ProductSelectState } from './product_select/product_select_logic'

export const productSelectBinding: Binding = {
  dependencies() {
    lazyPut(ProductSelectLogic, () => new ProductSelectLogic(new ProductSelectState(), BusinessDao, screenUi))
  },
}

const order = (ask: (row: OrderListBean) => Promise<BaseResponse>) => (orderCode: string) =>
  ask(new OrderListBean({ orderCode }))
const fund = (ask: (row: IncomeOrPayBean) => Promise<BaseResponse>) => (orderCode: string) =>
  ask(new IncomeOrPayBean({ orderCode }))

const DETAILS: Record<OrderTypeKey, (orderCode: string) => Promise<BaseResponse>> = {
  saleOrder: order(OrderDao.getSaleOrderDetail),
  saleOut: order(OrderDao.getSaleOutDetail),
  saleReturn: order(OrderDao.getSaleReturnDetail),
  purchaseOrder: order(OrderDao.getPurchaseOrderDetail),
  purchaseIn: order(OrderDao.getPurchaseInDetail),
  purchaseReturn: order(OrderDao.getPurchaseReturnDetail),
  otherIn: order(OrderDao.getOtherInDetail),
  otherOut: order(OrderDao.getOtherOutDetail),
  receipt: fund(FinanceDao.getIncomeOrderDetail),
  payment: fund(FinanceDao.getPayOrderDetail),
  dailyIncome: fund(FinanceDao.getDailyIncomeDetail),
  dailyExpense: fund(FinanceDao.getDailyPayDetail),
}

export const orderSuccessBinding: Binding = {
  dependencies() {
    lazyPut(
      OrderSuccessLogic,
      () =>
        new OrderSuccessLogic(new OrderSuccessState(), {
          pagesOf: pagesOfKind,
          detailOf: (kind: OrderKind) => DETAILS[kind.key],
          homeThen: (entry, params) => void clearToThen(AppPages.home, entry, params),
          ui: screenUi,
        }),
    )
  },
}
