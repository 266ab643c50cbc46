import type { Toaster } from '@/common/net/answer'
import { kindsOpenedFrom, orderKind } from '@/pages/app_pages/document_kinds'
import {
  fetchedData,
  readDocument,
  type DetailOpening,
  type DocumentDao,
} from '@/pages/frames/document_detail/detail_opening'

export type { DocumentDao }

/** What the debt records and the account flow open: the sales, purchase and fund documents. */
export const MONEY_DOCUMENTS = kindsOpenedFrom('money')
/** What a stock movement opens: the documents that move stock. */
export const STOCK_DOCUMENTS = kindsOpenedFrom('stock')

/**
 * The document behind a row, fetched by its code behind the indicator, with the detail screen to
 * show it in. A kind outside `kinds` asks and opens nothing; a failed fetch is told.
 */
export async function loadDocument(
  dao: DocumentDao,
  kinds: readonly number[],
  orderType: number | null,
  orderCode: string,
  ui: Toaster,
): Promise<DetailOpening | null> {
  const kind = orderType !== null && kinds.includes(orderType) ? orderKind(orderType) : null
  if (!kind) return null
  return fetchedData(() => readDocument(dao, kind.key, orderCode), kind.pages.detail, ui)
}
