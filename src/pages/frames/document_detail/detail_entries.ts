import type { OrderDetail } from '@/common/models/order_detail'
import { DOCUMENT_KINDS, type IntentName, type OrderTypeKey } from '@/pages/app_pages/document_kinds'
import type { EntryRule, FormRoute } from './document_detail_logic'
import type { HeadField } from './detail_look'

/** The kinds whose form has an intent called `name`. */
type KindsWith<N extends string> = { [K in OrderTypeKey]: N extends IntentName<K> ? K : never }[OrderTypeKey]

/** The form of kind `key`, opened with its intent `name`. */
function formWith<K extends OrderTypeKey>(key: K, name: IntentName<K>): NonNullable<EntryRule['form']> {
  const { pages, intents }: { pages: { form?: FormRoute }; intents: Readonly<Record<string, string>> } =
    DOCUMENT_KINDS[key]
  return { route: () => pages.form ?? null, intent: intents[name] }
}

/** "作废": the kind's route + "/delete". */
export const voidEntry = <D = OrderDetail>(key: OrderTypeKey): EntryRule<D> => ({
  key: 'void',
  name: '作废',
  icon: 'ic_order_abandon',
  permission: `${DOCUMENT_KINDS[key].base}/delete`,
})

/** "再来一单": a new document of the kind, copied from this one. */
export const repeatEntry = <D = OrderDetail>(key: KindsWith<'repeat'>): EntryRule<D> => ({
  key: 'repeat',
  name: '再来一单',
  icon: 'ic_order_repeat',
  permission: `${DOCUMENT_KINDS[key].base}/add`,
  form: formWith(key, 'repeat'),
})

export const editEntry = (key: KindsWith<'edit'>, when?: EntryRule['when']): EntryRule => ({
  key: 'edit',
  name: '编辑',
  icon: 'ic_order_edit',
  permission: `${DOCUMENT_KINDS[key].base}/update`,
  form: formWith(key, 'edit'),
  when,
})

/** "退货": a return of kind `returnKey` against this document, by whoever may add such returns. */
export const returnEntry = <K extends OrderTypeKey>(returnKey: K, intent: IntentName<K>): EntryRule => ({
  key: 'return',
  name: '退货',
  icon: 'ic_order_return',
  permission: `${DOCUMENT_KINDS[returnKey].base}/add`,
  form: formWith(returnKey, intent),
})

/** An order that has not moved its goods yet: it may still change, and be converted once. */
export const notYetMoved = (order: OrderDetail): boolean => order.status === 1

/** Some line of the order is still to be delivered: a partial delivery leaves the rest to go. */
export const stillToMove = (order: OrderDetail): boolean =>
  (order.productList ?? []).some((line) => line.remainingCount >= 1)

/** "出库" or "入库": what is still to go of the order, moved by a document of the follow-up kind. */
export const convertEntry = <K extends OrderTypeKey>(
  name: string,
  followKey: K,
  intent: IntentName<K>,
): EntryRule => ({
  key: 'convert',
  name,
  icon: 'ic_order_storage_out',
  permission: `${DOCUMENT_KINDS[followKey].base}/add`,
  form: formWith(followKey, intent),
  when: stillToMove,
})

/** The rows of "基本信息": the date, the partner and the handler. */
export const partnerRows = (dateLabel: string, partnerLabel: string) =>
  [
    [dateLabel, 'orderDate'],
    [partnerLabel, 'partnerName'],
    ['经手人', 'userName'],
  ] as const satisfies readonly (readonly [string, HeadField])[]
