import type { RouteEntry } from '@/platform/navigation'
import { farmRoutes } from '@/pages/farm/farm_routes'
import { fundRoutes } from '@/pages/funds/fund_routes'
import { mainRoutes } from '@/pages/main/main_routes'
import { orderRoutes } from '@/pages/order/order_routes'
import { partnerRoutes } from '@/pages/partners/partner_routes'
import { purchaseRoutes } from '@/pages/purchase/purchase_routes'
import { salesRoutes } from '@/pages/sales/sales_routes'
import { sessionRoutes } from '@/pages/session/session_routes'
import { settingsRoutes } from '@/pages/settings/settings_routes'
import { staffRoutes } from '@/pages/staff/staff_routes'
import { stockRoutes } from '@/pages/stock/stock_routes'
import { toolsRoutes } from '@/pages/tools/tools_routes'

/** Each area keeps its routes beside its bindings, in `<area>/<area>_routes.ts`. */
const entries = {
  ...sessionRoutes,
  ...mainRoutes,
  ...toolsRoutes,
  ...partnerRoutes,
  ...settingsRoutes,
  ...staffRoutes,
  ...farmRoutes,
  ...salesRoutes,
  ...purchaseRoutes,
  ...stockRoutes,
  ...fundRoutes,
  ...orderRoutes,
}

/**
 * The client's one table of named routes, typed: `open(AppPages.customerList, { intent: 'choose' })`.
 * Each screen is its own chunk, loaded when its route first opens.
 */
export const AppPages = Object.assign(entries, {
  pages: Object.values(entries) as readonly RouteEntry[],
})
