import type { RouteEntry } from '@/platform/navigation'
import type { FormRoute } from '@/pages/frames/document_detail/document_detail_logic'

/** The sales forms: where the add icon and the detail entries lead; none until this build has them. */
export const saleForms: Record<'saleOrder' | 'saleOut' | 'saleReturn', () => FormRoute | null> = {
  saleOrder: () => null,
  saleOut: () => null,
  saleReturn: () => null,
}

/** A form as the list's add icon opens it: without parameters. */
export const addForm = (form: FormRoute | null) => form as RouteEntry<Record<never, never>, unknown> | null
