import type { OrderTypeKey } from '@/common/models/order_type'
import { ORDER_KIND_PAGES } from '@/pages/app_pages/order_kinds'
import type { FormRoute } from '@/pages/frames/document_detail/document_detail_logic'
import type { RouteEntry } from '@/platform/navigation'

/** A kind's form, where this build has it: the add icon and the detail entries open it. */
export const formOf = (key: OrderTypeKey) => (): FormRoute | null => ORDER_KIND_PAGES[key]?.form ?? null

export const saleForms = {
  saleOrder: formOf('saleOrder'),
  saleOut: formOf('saleOut'),
  saleReturn: formOf('saleReturn'),
}

/** A form as the list's add icon opens it: without parameters. */
export const addForm = (form: FormRoute | null) => form as RouteEntry<Record<never, never>, unknown> | null
