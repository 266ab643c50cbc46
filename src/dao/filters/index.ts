export * from './document_filters'
export * from './fund_filters'
export { ProductSelectFilter } from './product_select_filter'
export { ALL_STOCK, StorageSearchFilter } from './storage_search_filter'
