import { kindRoutes } from '@/pages/app_pages/document_kinds'

/** The sales orders, out-bounds and returns: their forms, lists and details. */
export const salesRoutes = kindRoutes('saleOrder', 'saleOut', 'saleReturn')
