import { kindRoutes } from '@/pages/app_pages/document_kinds'

/** The purchase orders, in-bounds and returns: their forms, lists and details. */
export const purchaseRoutes = kindRoutes('purchaseOrder', 'purchaseIn', 'purchaseReturn')
