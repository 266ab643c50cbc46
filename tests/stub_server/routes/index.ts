import type { Route } from '../types'
import { accountRoutes } from './account'
import { authRoutes } from './auth'
import { partnerRoutes } from './partners'
import { sessionRoutes } from './session'
import { catalogueRoutes } from './catalogue'
import { documentRoutes } from './documents'
import { orderFormRoutes } from './order_forms'
import { customerDetailRoutes } from './customer_detail'
import { homeRoutes } from './home'
import { staffRoutes } from './staff'
import { farmRoutes } from './farm'
import { fundRoutes } from './funds'
import { fundDocumentRoutes } from './fund_documents'
import { stockQueryRoutes } from './stock_query'
import { storeAccountRoutes } from './store_accounts'
import { systemRoutes } from './system'

/** Every route of the stub; add an area's routes in its own file and list them here. */
export const routes: Route[] = [
  ...authRoutes,
  ...systemRoutes,
  ...accountRoutes,
  ...sessionRoutes,
  ...storeAccountRoutes,
  ...partnerRoutes,
  ...customerDetailRoutes,
  ...homeRoutes,
  ...staffRoutes,
  ...farmRoutes,
  ...catalogueRoutes,
  ...documentRoutes,
  ...stockQueryRoutes,
  ...fundRoutes,
  ...fundDocumentRoutes,
  ...orderFormRoutes,
]
