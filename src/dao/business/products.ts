/*
 * Builds the product requests and returns what httpManager gives back. Queries leave out the
 * filters that stand for "all", so the server sees just the real restrictions. One-field edits and
 * price changes post to the same editInfo path: the first with a single key beside the product id,
 * the second with a whole unit nested under unitPriceInfo. No state is kept, and the beans passed
 * in are not updated.
 */
import type { Amount } from '@/common/models/amount'
import type { ProductBean } from '@/common/models/product_bean'
import type { ChildUnitBean, UnitBean } from '@/common/models/unit_bean'
import { httpManager } from '@/common/net/http_manager'
import type { ProductSelectFilter } from '../filters/product_select_filter'
import { flag, idList, money, oneField, optionalTexts, page, positive, unlessAll } from '../request_shapes'

const BASE = '/api/bus/productInfo'

/** A new price of one unit: the retail price, the reference purchase price, or both. */
export interface UnitPriceChange {
  /**
   * A price left out here goes to the server with the value the unit already has.
   */
  retailPrice?: Amount
  purchasePrice?: Amount
}

const editProduct = (product: ProductBean, key: string, value: unknown) =>
  httpManager.post(`${BASE}/editInfo`, oneField(product.id, key, value))

export const productAccess = {
  /**
   * `productTypeId` "0" means all categories, `enabled` "2" all states. The server expects
   * "keyword" on every page, so a missing search goes as an empty text.
   */
  getProductList: (currPage: number, keyword: string | null, productTypeId: string, enabled: string) =>
    httpManager.get(
      `${BASE}/list`,
      page(currPage, {
        keyword: keyword ?? '',
        productTypeId: unlessAll(productTypeId, '0'),
        enabled: unlessAll(enabled, '2'),
      }),
    ),
  getProductDetail: (id: number) => httpManager.get(`${BASE}/getDetailById`, { id }),
  // Ids below 1 are not sent as filters, so warehouse -1 restricts nothing. Empty order codes
  // become null, but an empty keyword is passed on as it is.
  getProductForChoose: (filter: ProductSelectFilter) =>
    httpManager.get(`${BASE}/selectProduct`, {
      orderTypeId: filter.orderType,
      keyword: filter.keyword,
      productTypeId: positive(filter.productType.id),
      warehouseId: positive(filter.warehouseId),
      refOrderCode: filter.refOrderCode || null,
      orderCode: filter.orderCode || null,
    }),
  // The unit's rows keep their unitId here, unlike in addUnit, because the unit already exists on
  // the server. A unit without rows gives an explicit null, since an undefined value would vanish
  // from the JSON.
  addProduct: (
    productName: string,
    productTypeId: number,
    enabled: boolean,
    packingSpecification: string,
    unit: UnitBean,
    remark: string,
  ) =>
    httpManager.post(`${BASE}/addInfo`, {
      productName,
      productTypeId,
      enabled: flag(enabled),
      calculateUnitId: unit.unitId,
      unitPriceList: unit.childData?.map((row) => row.toJson()) ?? null,
      ...optionalTexts({ packingSpecification, remark }),
    }),
  editProductName: (p: ProductBean, name: string) => editProduct(p, 'productName', name),
  editProductSort: (p: ProductBean, productTypeId: number) => editProduct(p, 'productTypeId', productTypeId),
  editProductSpec: (p: ProductBean, packing: string) => editProduct(p, 'packingSpecification', packing),
  editProductEnable: (p: ProductBean, enabled: boolean | number) => editProduct(p, 'enabled', flag(enabled)),
  editProductRemark: (p: ProductBean, remark: string) => editProduct(p, 'remark', remark),
  /** Sends the whole unit with the new price in place; the unit itself is left as it was. */
  editProductPrice: (product: ProductBean, unit: ChildUnitBean, change: UnitPriceChange) => {
    // The prices are overwritten in this JSON form, not in the unit. With a retail price of 15.5
    // on a unit at 12, the body carries 15.5 and every other value as before.
    const unitPriceInfo = unit.toJson()
    if (change.retailPrice) unitPriceInfo.retailPrice = money(change.retailPrice)
    if (change.purchasePrice) unitPriceInfo.purchasePrice = money(change.purchasePrice)
    return httpManager.post(`${BASE}/editInfo`, { id: product.id, unitPriceInfo })
  },
  deleteProduct: (product: ProductBean) => httpManager.post(`${BASE}/delete`, idList(product.id)),
}
