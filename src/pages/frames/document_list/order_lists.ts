import type { BaseResponse } from '@/common/models/base_response'
import { OrderDetail, OrderListBean } from '@/common/models/order_detail'
import type { PickerBean } from '@/common/models/picker_bean'
import type { BusinessDao } from '@/dao/business_dao'
import { allSorts, allWarehouses, choice, notVoided } from '@/dao/filters/choices'
import type { DocumentFilter } from '@/dao/filters/document_filters'
import type { OrderDao } from '@/dao/order_dao'
import {
  DOCUMENT_KINDS,
  type KindPages,
  type OrderTypeKey,
  type ReadName,
} from '@/pages/app_pages/document_kinds'
import {
  fetchedDetail,
  readOrder,
  type OrderDetailDao,
  type OrderKey,
} from '@/pages/frames/document_detail/detail_opening'
import {
  DOCUMENT_EVENTS,
  type DocumentListAdd,
  DocumentListLogic,
  type DocumentListSource,
} from './document_list_logic'
import {
  DocumentListState,
  fixedSheet,
  serverSheet,
  type FilterSheet,
  type SheetField,
  type TotalsBar,
} from './document_list_state'

/** What the page of a sales or purchase document list says. */
export interface OrderListLook {
  readonly title: string
  /** "出库日期：" before a card's date. */
  readonly dateLabel: string
  /** The corner badge of the order lists: [not yet moved, moved]; none on the others. */
  readonly badge: readonly [string, string] | null
  /** The stock lists: a row without an amount, and no partner-category sheet. */
  readonly plain?: boolean
}

export type OrderListDao = Pick<typeof OrderDao, ReadName<'list', 'order'>> &
  OrderDetailDao &
  Pick<typeof BusinessDao, 'getCustomerSortsForChoose' | 'getSupplierSortsForChoose' | 'getStoresForChoose'>

export const orderListLook = (
  title: string,
  dateLabel: string,
  badge: OrderListLook['badge'] = null,
): OrderListLook => ({ title, dateLabel, badge })

/** The sales lists name customers, the purchase lists suppliers. */
export const ofCustomers = (key: OrderTypeKey) => DOCUMENT_KINDS[key].form.partner === 'customer'

/** The add icon of a kind's list, where it has a form: the form opens without parameters. */
export function addOf(key: OrderTypeKey): DocumentListAdd | null {
  const { base, pages } = DOCUMENT_KINDS[key]
  return pages.form ? { stem: base, form: pages.form } : null
}

/** A kind's detail, which every list opens its rows in. */
export const detailOf = (key: OrderTypeKey): KindPages['detail'] => DOCUMENT_KINDS[key].pages.detail

/** One sales or purchase document list: its texts, filter and first drop-down. */
export interface OrderListKind<F extends DocumentFilter> {
  /** The kind, whose list read takes this list's filter. */
  readonly key: OrderKey
  readonly look: OrderListLook
  readonly newFilter: () => F
  /** The orders' status names [not yet moved, moved]; the other lists filter by warehouse instead. */
  readonly statuses: readonly [string, string] | null
  readonly totals: TotalsBar
  /** The search hint where it does not name the kind's partner. */
  readonly hint?: string
}

export class OrderListState<F extends DocumentFilter> extends DocumentListState<OrderListBean, F> {
  constructor(
    readonly look: OrderListLook,
    /** The search bar's hint, which names the partner. */
    readonly hint: string,
    filter: F,
    sheets: FilterSheet<F>[],
    totals: TotalsBar,
  ) {
    super(filter, sheets, totals)
  }
}

/** A field of every document filter, or of its status or warehouse kind. */
const field = <F>(name: 'partnerClass' | 'deleted' | 'status' | 'warehouse') => name as SheetField<F>

function sheetsOf<F extends DocumentFilter>(kind: OrderListKind<F>): FilterSheet<F>[] {
  const first = kind.statuses
    ? fixedSheet<F>(field('status'), '订单状态', [
        choice(0, '全部状态'),
        choice(1, kind.statuses[0]),
        choice(2, kind.statuses[1]),
      ])
    : serverSheet<F>(field('warehouse'), '仓库', allWarehouses(), false)
  const caption = ofCustomers(kind.key) ? '客户分类' : '供应商分类'
  const voided = fixedSheet<F>(field('deleted'), null, [notVoided(), choice(1, '已作废')] as PickerBean[])
  const partnerClass = serverSheet<F>(field('partnerClass'), caption, allSorts(), true)
  // The stock lists load the categories as the others do, but offer no choice of them.
  if (kind.look.plain) return [first, { ...partnerClass, hidden: true }, voided]
  return [first, partnerClass, voided]
}

/** The controller of a sales or purchase document list, over its kind's filter. */
export class OrderListLogic<F extends DocumentFilter = DocumentFilter> extends DocumentListLogic<
  OrderListBean,
  F,
  OrderListState<F>
> {}

/** A fresh state: the filter's start values, counted from now. */
export function orderListState<F extends DocumentFilter>(kind: OrderListKind<F>): OrderListState<F> {
  const partner = ofCustomers(kind.key) ? '客户' : '供应商'
  return new OrderListState(
    kind.look,
    kind.hint ?? `${partner}/产品/经手人/单据编号`,
    kind.newFilter(),
    sheetsOf(kind),
    kind.totals,
  )
}

export function orderListSource<F extends DocumentFilter>(
  kind: OrderListKind<F>,
  dao: OrderListDao,
): DocumentListSource<OrderListBean, F> {
  const detail = detailOf(kind.key)
  // Each kind's list read takes that kind's filter, which `F` is here.
  const readList = dao[DOCUMENT_KINDS[kind.key].reads.list] as unknown as (
    currPage: number,
    filter: F,
  ) => Promise<BaseResponse>
  return {
    add: addOf(kind.key),
    Row: OrderListBean,
    fetchPage: (currPage, filter) => readList(currPage, filter),
    openDetail: (row, ui) =>
      fetchedDetail(() => readOrder(dao, kind.key, row.orderCode), OrderDetail, detail, ui),
    sheetSource(field) {
      if (field === 'warehouse') return dao.getStoresForChoose()
      // Both stock lists read the customers' categories, whichever partner their documents name.
      const customers = kind.look.plain || ofCustomers(kind.key)
      return customers ? dao.getCustomerSortsForChoose() : dao.getSupplierSortsForChoose()
    },
    reloadOn: DOCUMENT_EVENTS,
  }
}
