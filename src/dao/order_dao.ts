import { documentAccess } from './order/documents'
import { stockAccess } from './order/stock'

/** Sales, purchase and stock documents, and the stock of each product. */
export const OrderDao = { ...documentAccess, ...stockAccess }
