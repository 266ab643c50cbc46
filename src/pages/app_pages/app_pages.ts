import type { RouteEntry } from '@/platform/navigation'
import { cataloguePages } from './catalogue_pages'
import { documentPages } from './document_pages'
import { farmPages } from './farm_pages'
import { fundDocumentPages, fundPages } from './fund_pages'
import { mainPages } from './main_pages'
import { orderPages } from './order_pages'
import { partnerPages } from './partner_pages'
import { sessionPages } from './session_pages'
import { staffPages } from './staff_pages'
import { stockPages } from './stock_pages'
import { storeAccountPages } from './store_account_pages'
import { toolsPages } from './tools_pages'

const entries = {
  ...sessionPages,
  ...mainPages,
  ...toolsPages,
  ...partnerPages,
  ...cataloguePages,
  ...storeAccountPages,
  ...staffPages,
  ...farmPages,
  ...documentPages,
  ...stockPages,
  ...fundPages,
  ...fundDocumentPages,
  ...orderPages,
}

/**
 * The client's one table of named routes, typed: `open(AppPages.customerList, { intent: 'choose' })`.
 * Each screen is its own chunk, loaded when its route first opens.
 */
export const AppPages = Object.assign(entries, {
  pages: Object.values(entries) as readonly RouteEntry[],
})
