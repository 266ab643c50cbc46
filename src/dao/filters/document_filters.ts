/*
 * Defines the starting filter of each document list by merging small parts, with a matching type
 * for each. All share the search text, dates, voided mark and partner category; orders add a
 * status, the rest a warehouse. The functions build a new object at each call, so two screens
 * never share a filter and the dates count from the day of the call.
 */
import {
  byPartnerClass,
  byStatus,
  byWarehouse,
  searchedInDates,
  voided,
  type ByPartnerClass,
  type ByStatus,
  type ByWarehouse,
  type DateRange,
  type Searched,
  type Voided,
} from './filter_parts'

/** What every document list sends. */
export type DocumentFilter = Searched & DateRange & Voided & ByPartnerClass

// The lists of documents that move no stock filter by their state, the others by warehouse.
export type SaleOrderFilter = DocumentFilter & ByStatus
export type SaleOutFilter = DocumentFilter & ByWarehouse
export type SaleReturnFilter = DocumentFilter & ByWarehouse
export type PurchaseOrderFilter = DocumentFilter & ByStatus
export type PurchaseInFilter = DocumentFilter & ByWarehouse
export type PurchaseReturnFilter = DocumentFilter & ByWarehouse
/** Its screen offers no category choice, so `partnerClass` stays "全部分类". */
export type OtherInFilter = DocumentFilter & ByWarehouse
export type OtherOutFilter = DocumentFilter & ByWarehouse

/**
 * The spread order fixes the key order: keyword, startTime, endTime, deleted, partnerClass, then
 * status or warehouse. The filter tests compare it, so reordering the parts breaks their
 * snapshots.
 */
const documentParts = (): DocumentFilter => ({ ...searchedInDates(), ...voided(), ...byPartnerClass() })

export const saleOrderFilter = (): SaleOrderFilter => ({ ...documentParts(), ...byStatus() })
export const saleOutFilter = (): SaleOutFilter => ({ ...documentParts(), ...byWarehouse() })
export const saleReturnFilter = (): SaleReturnFilter => ({ ...documentParts(), ...byWarehouse() })
export const purchaseOrderFilter = (): PurchaseOrderFilter => ({ ...documentParts(), ...byStatus() })
export const purchaseInFilter = (): PurchaseInFilter => ({ ...documentParts(), ...byWarehouse() })
export const purchaseReturnFilter = (): PurchaseReturnFilter => ({ ...documentParts(), ...byWarehouse() })
export const otherInFilter = (): OtherInFilter => ({ ...documentParts(), ...byWarehouse() })
export const otherOutFilter = (): OtherOutFilter => ({ ...documentParts(), ...byWarehouse() })
