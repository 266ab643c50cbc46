/*
 * Builds the list, detail and void calls for eight kinds of sales, purchase and other stock
 * document from one factory, and adds the create and edit calls by hand. Creates and edits pass an
 * `OrderDetail` through the body builders and then to the local `post`, which turns a missing part
 * into a failed response before anything is sent. The other calls go straight to `httpManager`.
 * The exported object gives them flat names by document kind.
 */
import type { BaseResponse } from '@/common/models/base_response'
import type { OrderDetail, OrderListBean } from '@/common/models/order_detail'
import { httpManager } from '@/common/net/http_manager'
import type {
  DocumentFilter,
  OtherInFilter,
  OtherOutFilter,
  PurchaseInFilter,
  PurchaseOrderFilter,
  PurchaseReturnFilter,
  SaleOrderFilter,
  SaleOutFilter,
  SaleReturnFilter,
} from '../filters/document_filters'
import type { ByStatus, ByWarehouse } from '../filters/filter_parts'
import { codeList, incompleteRecord, page, unlessAll, type Body } from '../request_shapes'
import { MissingPart, orderBody, orderEdit, stockBody, stockEdit } from './document_bodies'

const path = (segment: string, action: string) => `/api/order/${segment}/${action}`

/**
 * `second` carries the one criterion that differs between kinds, a status or a warehouse. Category
 * id 0 means all and is left out, while the `deleted` id is passed on as it is.
 */
function listQuery(currPage: number, filter: DocumentFilter, second: Body): Body {
  return page(currPage, {
    keyword: filter.keyword,
    partnerClassId: unlessAll(filter.partnerClass.id, 0),
    ...second,
    deleted: filter.deleted.id,
    startTime: filter.startTime,
    endTime: filter.endTime,
  })
}

/**
 * Status id 0 means all, so no `status` is sent; id 2 sends `status=2`.
 */
const byStatus = (f: ByStatus): Body => ({ status: unlessAll(f.status.id, 0) })
const byWarehouse = (f: ByWarehouse): Body => ({ warehouseId: unlessAll(f.warehouse.id, 0) })

/**
 * Takes the body as a function so that it is built inside the `try`. If callers built it first,
 * `MissingPart` would be thrown at them instead of becoming a response.
 */
function post(url: string, body: () => Body): Promise<BaseResponse> {
  let built: Body
  try {
    built = body()
  } catch (e) {
    // The error's message is the part name, so a null `priceInfo` gives "the document has no
    // priceInfo". The promise resolves, so callers handle it as a failed response, not as a
    // rejection.
    if (e instanceof MissingPart) return Promise.resolve(incompleteRecord(`the document has no ${e.message}`))
    // Other errors are passed on, and since this function is not `async` they are thrown at once,
    // not through the promise.
    throw e
  }
  // Kept outside the `try`, which therefore covers only the building of the body.
  return httpManager.post(url, built)
}

/** List, detail and void of one document kind. */
function documentKind<F extends DocumentFilter>(segment: string, second: (filter: F) => Body) {
  return {
    list: (currPage: number, filter: F) =>
      httpManager.get(path(segment, 'list'), listQuery(currPage, filter, second(filter))),
    detail: (row: OrderListBean) => httpManager.get(path(segment, 'detail'), { orderCode: row.orderCode }),
    void: (code: string) => httpManager.post(path(segment, 'delete'), codeList(code)),
  }
}

/**
 * Orders, which move no stock, are filtered by status; the kinds that move stock are filtered by
 * warehouse.
 */
const saleOrder = documentKind<SaleOrderFilter>('sellOrder', byStatus)
const saleOut = documentKind<SaleOutFilter>('sellOrderOutStock', byWarehouse)
const saleReturn = documentKind<SaleReturnFilter>('sellOrderReturn', byWarehouse)
const purchaseOrder = documentKind<PurchaseOrderFilter>('purchaseOrder', byStatus)
const purchaseIn = documentKind<PurchaseInFilter>('purchaseOrderInStock', byWarehouse)
const purchaseReturn = documentKind<PurchaseReturnFilter>('purchaseOrderReturn', byWarehouse)
const otherIn = documentKind<OtherInFilter>('otherOrderIn', byWarehouse)
const otherOut = documentKind<OtherOutFilter>('otherOrderOut', byWarehouse)

/**
 * Segments are typed again in the create and edit calls below, so a change to one must be made
 * both here and in the factory calls above.
 */
export const documentAccess = {
  getSaleOrderList: saleOrder.list,
  getSaleOutList: saleOut.list,
  getSaleReturnList: saleReturn.list,
  getPurchaseOrderList: purchaseOrder.list,
  getPurchaseInList: purchaseIn.list,
  getPurchaseReturnList: purchaseReturn.list,
  getOtherInList: otherIn.list,
  getOtherOutList: otherOut.list,

  getSaleOrderDetail: saleOrder.detail,
  getSaleOutDetail: saleOut.detail,
  getSaleReturnDetail: saleReturn.detail,
  getPurchaseOrderDetail: purchaseOrder.detail,
  getPurchaseInDetail: purchaseIn.detail,
  getPurchaseReturnDetail: purchaseReturn.detail,
  getOtherInDetail: otherIn.detail,
  getOtherOutDetail: otherOut.detail,

  // With `delivery` true the document must have a `senderInfo`, or nothing is sent. With false it
  // is not read and may be null.
  createSaleOrder: (d: OrderDetail, delivery: boolean) =>
    post(path('sellOrder', 'add'), () => orderBody(d, delivery)),
  createSaleOut: (d: OrderDetail, delivery: boolean) =>
    post(path('sellOrderOutStock', 'add'), () => stockBody(d, delivery)),
  // Takes no delivery flag, so the builder's default of false applies and a filled-in `senderInfo`
  // is ignored.
  createSaleReturn: (d: OrderDetail) => post(path('sellOrderReturn', 'add'), () => stockBody(d)),
  createPurchaseOrder: (d: OrderDetail) => post(path('purchaseOrder', 'add'), () => orderBody(d)),
  createPurchaseIn: (d: OrderDetail) => post(path('purchaseOrderInStock', 'add'), () => stockBody(d)),
  createPurchaseReturn: (d: OrderDetail) => post(path('purchaseOrderReturn', 'add'), () => stockBody(d)),
  createOtherIn: (d: OrderDetail, delivery: boolean) =>
    post(path('otherOrderIn', 'add'), () => stockBody(d, delivery)),
  createOtherOut: (d: OrderDetail, delivery: boolean) =>
    post(path('otherOrderOut', 'add'), () => stockBody(d, delivery)),

  editSaleOrder: (d: OrderDetail, delivery: boolean) =>
    post(path('sellOrder', 'edit'), () => orderEdit(d, d.orderCode, delivery)),
  // The edit body identifies the document by its own `orderCode` and does not send `refOrderCode`,
  // unlike the create.
  editSaleOut: (d: OrderDetail, delivery: boolean) =>
    post(path('sellOrderOutStock', 'edit'), () => stockEdit(d, delivery)),
  editSaleReturn: (d: OrderDetail) => post(path('sellOrderReturn', 'edit'), () => stockEdit(d)),
  /** The purchase order form keeps the code of the order under edit in `refOrderCode`. */
  editPurchaseOrder: (d: OrderDetail, delivery: boolean) =>
    post(path('purchaseOrder', 'edit'), () => orderEdit(d, d.refOrderCode, delivery)),

  deleteSaleOrder: saleOrder.void,
  deleteSaleOut: saleOut.void,
  deleteSaleReturn: saleReturn.void,
  deletePurchaseOrder: purchaseOrder.void,
  deletePurchaseIn: purchaseIn.void,
  deletePurchaseReturn: purchaseReturn.void,
  deleteOtherIn: otherIn.void,
  deleteOtherOut: otherOut.void,
}
