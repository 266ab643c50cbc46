import type { OrderKind } from '@/common/models/order_type'
import type { ParamShape } from '@/platform/navigation'

/**
 * A screen another area is still building: typed here so the callers are, it opens once a route of
 * its name stands in the table (until then a tap on it opens nothing). Never listed in `AppPages.pages`.
 */
export interface ComingRoute<P extends ParamShape> {
  readonly name: string
  /** Never set: carries the parameter types to the caller. */
  readonly types?: { params: P }
}

export type DetailParams = { detailInfo: string }

/** A document's detail ("/stock/in/list", "/fund/receipt/list"), given the document as fetched. */
export const documentDetail = (kind: OrderKind): ComingRoute<DetailParams> => ({ name: `${kind.base}/list` })
