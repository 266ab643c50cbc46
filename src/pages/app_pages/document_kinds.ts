import type { BaseResponse } from '@/common/models/base_response'
import {
  buyingPicker,
  fundForm,
  orderForm,
  plainStock,
  returnDeal,
  sellingPicker,
  stockForm,
  stockOut,
  type FormShape,
  type PickerShape,
} from '@/common/models/document_shapes'
import type { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import type { OrderListBean } from '@/common/models/order_detail'
import type { FinanceDao } from '@/dao/finance_dao'
import type { OrderDao } from '@/dao/order_dao'
import { route, type BindingLoader, type PageLoader, type RouteEntry } from '@/platform/navigation'
import type { FormParams, FormResult } from '@/pages/frames/document_form/document_form_logic'
import type { DetailParams } from './route_shapes'

type Dao = typeof OrderDao & typeof FinanceDao
/** The names of the data access's methods of one shape. */
type MethodOf<Shape> = { [M in keyof Dao]: Dao[M] extends Shape ? M : never }[keyof Dao]

/** What a kind's list, detail and void ask the server through, named as the data access names them. */
export interface KindReads<Row> {
  readonly list: MethodOf<(currPage: number, filter: never) => Promise<BaseResponse>>
  readonly detail: MethodOf<(row: Row) => Promise<BaseResponse>>
  readonly void: MethodOf<(orderCode: string) => Promise<BaseResponse>>
}

/** The debt records and the account flow open the documents that move money, a stock movement those that move stock. */
export type KindOpener = 'money' | 'stock'

/** A screen's page and the binding that builds its controllers. */
interface KindScreen {
  readonly page: PageLoader
  readonly binding: BindingLoader
}

/**
 * Where a kind's screens are: its own form, and its list and detail on their frames' pages. Written
 * out in each entry, so that the build can tell from the source what each route loads.
 */
export interface KindScreens {
  readonly form: KindScreen
  readonly list: KindScreen
  readonly detail: KindScreen
}

type Intents = Readonly<Record<string, string>>

interface KindSpec<T extends number, Row> {
  /** The kind's number, as the server and the route parameter "type" carry it. */
  readonly type: T
  /** "销售订单": the kind's name as lists and the order-created screen say it. */
  readonly name: string
  /** The list route; + "/add" the form, + "/list" the detail. */
  readonly base: string
  readonly form: FormShape
  /** null for the kinds without products. */
  readonly picker: PickerShape | null
  readonly reads: KindReads<Row>
  /**
   * What opens the kind's form with a source document, by name: the route parameter "intent" and
   * its text, as stored and sent ("sale_order_out" converts a sales order into an out-bound).
   */
  readonly intents: Intents
  readonly openedFrom: readonly KindOpener[]
  /** The workspace tile's image. */
  readonly tile: string
  readonly screens: KindScreens
}

/** The sales, purchase and stock documents, read as `OrderListBean` rows and drawn by the document frames. */
const documentKind = <T extends number, R extends KindReads<OrderListBean>, const I extends Intents>(
  entry: Omit<KindSpec<T, OrderListBean>, 'reads' | 'intents'> & { reads: R; intents: I },
) => ({ ...entry, record: 'order' as const })

/** The fund documents, read as `IncomeOrPayBean` rows and drawn by the fund frames. */
const fundKind = <T extends number, R extends KindReads<IncomeOrPayBean>, const I extends Intents>(
  entry: Omit<KindSpec<T, IncomeOrPayBean>, 'reads' | 'intents'> & { reads: R; intents: I },
) => ({ ...entry, record: 'fund' as const })

const sales = () => import('@/pages/sales/sales_bindings')
const saleDocuments = () => import('@/pages/sales/documents/sale_documents_bindings')
const purchase = () => import('@/pages/purchase/purchase_bindings')
const purchaseDocuments = () => import('@/pages/purchase/documents/purchase_documents_bindings')
const stock = () => import('@/pages/stock/stock_bindings')
const otherFormPage = () => import('@/pages/stock/other_create/other_create_page.vue')
const funds = () => import('@/pages/funds/fund_bindings')
const orderListPage = () => import('@/pages/frames/document_list/order_list_page.vue')
const orderDetailPage = () => import('@/pages/frames/document_detail/document_detail_page.vue')
const fundListPage = () => import('@/pages/funds/documents/fund_list_page.vue')
const fundDetailPage = () => import('@/pages/funds/documents/fund_detail_page.vue')
const fundFormPage = () => import('@/pages/funds/fund_create/fund_create_page.vue')

const KINDS = {
  saleOrder: documentKind({
    type: 10,
    name: '销售订单',
    base: '/sell/order',
    form: orderForm('customer', true),
    picker: sellingPicker,
    reads: { list: 'getSaleOrderList', detail: 'getSaleOrderDetail', void: 'deleteSaleOrder' },
    intents: { repeat: 'sale_order_repeat', edit: 'sale_order_edit' },
    openedFrom: ['money'],
    tile: 'ic_sale_order_2',
    screens: {
      form: {
        page: () => import('@/pages/sales/sale_order_create/sale_order_create_page.vue'),
        binding: () => sales().then((m) => m.saleOrderCreateBinding),
      },
      list: { page: orderListPage, binding: () => saleDocuments().then((m) => m.saleOrderList) },
      detail: { page: orderDetailPage, binding: () => saleDocuments().then((m) => m.saleOrderDetail) },
    },
  }),
  saleOut: documentKind({
    type: 11,
    name: '销售出库单',
    base: '/sell/out',
    form: stockForm('customer', { delivery: true }),
    picker: { ...sellingPicker, ...stockOut },
    reads: { list: 'getSaleOutList', detail: 'getSaleOutDetail', void: 'deleteSaleOut' },
    intents: {
      fromOrder: 'sale_order_out',
      repeat: 'sale_out_repeat',
      edit: 'sale_out_edit',
      fromCustomer: 'customer_sale_out',
    },
    openedFrom: ['money', 'stock'],
    tile: 'ic_storage_output_2',
    screens: {
      form: {
        page: () => import('@/pages/sales/sale_out_create/sale_out_create_page.vue'),
        binding: () => sales().then((m) => m.saleOutCreateBinding),
      },
      list: { page: orderListPage, binding: () => saleDocuments().then((m) => m.saleOutList) },
      detail: { page: orderDetailPage, binding: () => saleDocuments().then((m) => m.saleOutDetail) },
    },
  }),
  saleReturn: documentKind({
    type: 12,
    name: '销售退货单',
    base: '/sell/return',
    form: stockForm('customer', returnDeal),
    picker: {
      ...sellingPicker,
      shortage: 'allowUse',
      allowUseWithSource: true,
      shortageNotice: true,
      discountBox: false,
    },
    reads: { list: 'getSaleReturnList', detail: 'getSaleReturnDetail', void: 'deleteSaleReturn' },
    intents: { fromOut: 'sale_order_return', repeat: 'sale_return_repeat', edit: 'sale_return_edit' },
    openedFrom: ['money', 'stock'],
    tile: 'ic_sale_return_2',
    screens: {
      form: {
        page: () => import('@/pages/sales/sale_return_create/sale_return_create_page.vue'),
        binding: () => sales().then((m) => m.saleReturnCreateBinding),
      },
      list: { page: orderListPage, binding: () => saleDocuments().then((m) => m.saleReturnList) },
      detail: { page: orderDetailPage, binding: () => saleDocuments().then((m) => m.saleReturnDetail) },
    },
  }),
  purchaseOrder: documentKind({
    type: 13,
    name: '采购订单',
    base: '/purchase/order',
    form: orderForm('supplier', false),
    picker: buyingPicker,
    reads: { list: 'getPurchaseOrderList', detail: 'getPurchaseOrderDetail', void: 'deletePurchaseOrder' },
    intents: { repeat: 'purchase_order_repeat', edit: 'purchase_order_edit' },
    openedFrom: ['money'],
    tile: 'ic_purchase_order_2',
    screens: {
      form: {
        page: () => import('@/pages/purchase/purchase_order_create/purchase_order_create_page.vue'),
        binding: () => purchase().then((m) => m.purchaseOrderCreateBinding),
      },
      list: { page: orderListPage, binding: () => purchaseDocuments().then((m) => m.purchaseOrderList) },
      detail: {
        page: orderDetailPage,
        binding: () => purchaseDocuments().then((m) => m.purchaseOrderDetail),
      },
    },
  }),
  purchaseIn: documentKind({
    type: 14,
    name: '采购入库单',
    base: '/purchase/in',
    form: stockForm('supplier', { dealCapped: true, discount: false }),
    picker: { ...buyingPicker, listStock: true, cartStock: true, shortageNotice: true },
    reads: { list: 'getPurchaseInList', detail: 'getPurchaseInDetail', void: 'deletePurchaseIn' },
    intents: {
      fromOrder: 'purchase_order_in',
      repeat: 'purchase_in_repeat',
      fromSupplier: 'supplier_purchase_in',
    },
    openedFrom: ['money', 'stock'],
    tile: 'ic_purchase_input_2',
    screens: {
      form: {
        page: () => import('@/pages/purchase/purchase_in_create/purchase_in_create_page.vue'),
        binding: () => purchase().then((m) => m.purchaseInCreateBinding),
      },
      list: { page: orderListPage, binding: () => purchaseDocuments().then((m) => m.purchaseInList) },
      detail: { page: orderDetailPage, binding: () => purchaseDocuments().then((m) => m.purchaseInDetail) },
    },
  }),
  purchaseReturn: documentKind({
    type: 15,
    name: '采购退货单',
    base: '/purchase/return',
    form: stockForm('supplier', returnDeal),
    picker: {
      ...sellingPicker,
      purchasePriced: true,
      priceCapped: false,
      discountBox: false,
      ...stockOut,
      shortage: 'storageOrAllowUse',
      allowUseWithSource: true,
    },
    reads: { list: 'getPurchaseReturnList', detail: 'getPurchaseReturnDetail', void: 'deletePurchaseReturn' },
    intents: { fromIn: 'purchase_order_return', repeat: 'purchase_return_repeat' },
    openedFrom: ['money', 'stock'],
    tile: 'ic_purchase_return_2',
    screens: {
      form: {
        page: () => import('@/pages/purchase/purchase_return_create/purchase_return_create_page.vue'),
        binding: () => purchase().then((m) => m.purchaseReturnCreateBinding),
      },
      list: { page: orderListPage, binding: () => purchaseDocuments().then((m) => m.purchaseReturnList) },
      detail: {
        page: orderDetailPage,
        binding: () => purchaseDocuments().then((m) => m.purchaseReturnDetail),
      },
    },
  }),
  otherIn: documentKind({
    type: 16,
    name: '其他入库单',
    base: '/stock/in',
    form: stockForm('supplier', plainStock),
    picker: { ...buyingPicker, listStock: true, priceDialog: '入库成本' },
    reads: { list: 'getOtherInList', detail: 'getOtherInDetail', void: 'deleteOtherIn' },
    intents: { repeat: 'other_in_repeat' },
    openedFrom: ['stock'],
    tile: 'ic_storage_input_2',
    screens: {
      form: { page: otherFormPage, binding: () => stock().then((m) => m.otherInCreateBinding) },
      list: { page: orderListPage, binding: () => stock().then((m) => m.otherInList) },
      detail: { page: orderDetailPage, binding: () => stock().then((m) => m.otherInDetail) },
    },
  }),
  otherOut: documentKind({
    type: 17,
    name: '其他出库单',
    base: '/stock/out',
    form: stockForm('customer', plainStock),
    picker: { ...sellingPicker, ...stockOut, discountBox: false, priceLabel: null },
    reads: { list: 'getOtherOutList', detail: 'getOtherOutDetail', void: 'deleteOtherOut' },
    intents: { repeat: 'other_out_repeat' },
    openedFrom: ['stock'],
    tile: 'ic_storage_output_other_2',
    screens: {
      form: { page: otherFormPage, binding: () => stock().then((m) => m.otherOutCreateBinding) },
      list: { page: orderListPage, binding: () => stock().then((m) => m.otherOutList) },
      detail: { page: orderDetailPage, binding: () => stock().then((m) => m.otherOutDetail) },
    },
  }),
  receipt: fundKind({
    type: 30,
    name: '收款单',
    base: '/fund/receipt',
    form: fundForm('customer', false),
    picker: null,
    reads: { list: 'getIncomeOrderList', detail: 'getIncomeOrderDetail', void: 'deleteIncomeOrder' },
    intents: { repeat: 'income_order_repeat' },
    openedFrom: ['money'],
    tile: 'ic_income_2',
    screens: {
      form: { page: fundFormPage, binding: () => funds().then((m) => m.incomeOrderCreateBinding) },
      list: { page: fundListPage, binding: () => funds().then((m) => m.incomeOrderListBinding) },
      detail: { page: fundDetailPage, binding: () => funds().then((m) => m.incomeOrderDetailBinding) },
    },
  }),
  payment: fundKind({
    type: 31,
    name: '付款单',
    base: '/fund/pay',
    form: fundForm('supplier', false),
    picker: null,
    reads: { list: 'getPayOrderList', detail: 'getPayOrderDetail', void: 'deletePayOrder' },
    intents: { repeat: 'pay_order_repeat' },
    openedFrom: ['money'],
    tile: 'ic_pay_2',
    screens: {
      form: { page: fundFormPage, binding: () => funds().then((m) => m.payOrderCreateBinding) },
      list: { page: fundListPage, binding: () => funds().then((m) => m.payOrderListBinding) },
      detail: { page: fundDetailPage, binding: () => funds().then((m) => m.payOrderDetailBinding) },
    },
  }),
  dailyIncome: fundKind({
    type: 32,
    name: '日常收入',
    base: '/fund/dailyIncome',
    form: fundForm('customer', true),
    picker: null,
    reads: { list: 'getDailyIncomeList', detail: 'getDailyIncomeDetail', void: 'deleteDailyIncome' },
    intents: { repeat: 'daily_income_repeat' },
    openedFrom: ['money'],
    tile: 'ic_daily_in_2',
    screens: {
      form: { page: fundFormPage, binding: () => funds().then((m) => m.dailyIncomeCreateBinding) },
      list: { page: fundListPage, binding: () => funds().then((m) => m.dailyIncomeListBinding) },
      detail: { page: fundDetailPage, binding: () => funds().then((m) => m.dailyIncomeDetailBinding) },
    },
  }),
  dailyExpense: fundKind({
    type: 33,
    name: '日常支出',
    base: '/fund/dailyExpenses',
    form: fundForm('supplier', true),
    picker: null,
    reads: { list: 'getDailyPayList', detail: 'getDailyPayDetail', void: 'deleteDailyPay' },
    intents: { repeat: 'daily_pay_repeat' },
    openedFrom: ['money'],
    tile: 'ic_daily_out_2',
    screens: {
      form: { page: fundFormPage, binding: () => funds().then((m) => m.dailyPayCreateBinding) },
      list: { page: fundListPage, binding: () => funds().then((m) => m.dailyPayListBinding) },
      detail: { page: fundDetailPage, binding: () => funds().then((m) => m.dailyPayDetailBinding) },
    },
  }),
}

type Kinds = typeof KINDS
export type OrderTypeKey = keyof Kinds

/** The intents of a kind's form: `KindIntent<'saleOut'>` is "sale_order_out" | "sale_out_repeat" | …. */
export type KindIntent<K extends OrderTypeKey> = Kinds[K]['intents'][IntentName<K>] & string
/** The names of a kind's intents: `IntentName<'saleOut'>` is "fromOrder" | "repeat" | "edit" | "fromCustomer". */
export type IntentName<K extends OrderTypeKey> = keyof Kinds[K]['intents'] & string

/** A kind's create form (opened with one of its intents), list and detail, as typed route entries. */
export interface KindPages<I extends string = string> {
  readonly form: RouteEntry<FormParams<I>, FormResult>
  readonly list: RouteEntry<Record<never, never>, never>
  readonly detail: RouteEntry<DetailParams, never>
}

/** One document kind: what it is called, what it reads, where its screens are and what they show. */
export type OrderKind<K extends OrderTypeKey = OrderTypeKey> = K extends OrderTypeKey
  ? Kinds[K] & { readonly key: K; readonly pages: KindPages<KindIntent<K>> }
  : never

function pagesOf({ base, screens }: Kinds[OrderTypeKey]): KindPages {
  return {
    form: route<FormParams, FormResult>(`${base}/add`, screens.form),
    list: route(base, screens.list),
    detail: route<DetailParams>(`${base}/list`, screens.detail),
  }
}

/** Every document and fund kind, by key: the one place a kind is declared. */
export const DOCUMENT_KINDS = Object.fromEntries(
  Object.entries(KINDS).map(([key, entry]) => [key, { ...entry, key, pages: pagesOf(entry) }]),
) as { readonly [K in OrderTypeKey]: OrderKind<K> }

/** The kinds in the order of their numbers. */
export const ORDER_KINDS: readonly OrderKind[] = Object.values(DOCUMENT_KINDS)

/** The document kinds by number, as the server and the route parameter "type" carry them. */
export const OrderType = Object.fromEntries(ORDER_KINDS.map((k) => [k.key, k.type])) as {
  readonly [K in OrderTypeKey]: Kinds[K]['type']
}
export type OrderTypeId = OrderKind['type']

const byType = new Map<number, OrderKind>(ORDER_KINDS.map((k) => [k.type, k]))

/** The kind of a number, or null for a number outside the table (0 is an opening balance). */
export function orderKind(type: number): OrderKind | null {
  return byType.get(type) ?? null
}

/** The kind of the route parameter "type"; `fallback` when absent or unknown. */
export function orderKindOf(text: string | undefined, fallback: OrderTypeId): OrderKind {
  return orderKind(Number(text)) ?? byType.get(fallback)!
}

/** "销售订单创建成功": the order-created screen's line for a kind. */
export const successText = (kind: OrderKind): string => `${kind.name}创建成功`

/** The numbers of the kinds `opener` opens. */
export const kindsOpenedFrom = (opener: KindOpener): readonly number[] =>
  ORDER_KINDS.filter((k) => k.openedFrom.includes(opener)).map((k) => k.type)

/** The names of one read of the kinds of one record: `ReadName<'detail', 'fund'>`. */
export type ReadName<
  R extends keyof KindReads<unknown>,
  Rec extends OrderKind['record'] = OrderKind['record'],
> = Extract<Kinds[OrderTypeKey], { record: Rec }>['reads'][R]

type KindRoutes<K extends OrderTypeKey> = {
  readonly [P in K as `${P}Add`]: KindPages<KindIntent<P>>['form']
} & {
  readonly [P in K as `${P}List`]: KindPages['list']
} & { readonly [P in K as `${P}Detail`]: KindPages['detail'] }

/** The routes of `keys` for an area's table: `saleOrderAdd`, `saleOrderList`, `saleOrderDetail`, … */
export function kindRoutes<K extends OrderTypeKey>(...keys: K[]): KindRoutes<K> {
  const entries = keys.flatMap((key) => {
    const { form, list, detail } = DOCUMENT_KINDS[key].pages
    return [
      [`${key}Add`, form],
      [`${key}List`, list],
      [`${key}Detail`, detail],
    ]
  })
  return Object.fromEntries(entries) as KindRoutes<K>
}
