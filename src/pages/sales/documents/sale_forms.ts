import { formOf } from '@/pages/frames/document_list/order_lists'

/** The sales forms that the detail entries open. */
export const saleForms = {
  saleOrder: formOf('saleOrder'),
  saleOut: formOf('saleOut'),
  saleReturn: formOf('saleReturn'),
}
