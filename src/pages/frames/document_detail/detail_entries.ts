import type { OrderDetail } from '@/common/models/order_detail'
import type { EntryRule, FormRoute } from './document_detail_logic'
import type { HeadField } from './detail_look'

type Form = () => FormRoute | null

/** "作废": the kind's route + "/delete". */
export const voidEntry = <D = OrderDetail>(stem: string): EntryRule<D> => ({
  key: 'void',
  name: '作废',
  icon: 'ic_order_abandon',
  permission: `${stem}/delete`,
})

/** "再来一单": a new document of the kind, copied from this one. */
export const repeatEntry = <D = OrderDetail>(stem: string, form: Form, intent: string): EntryRule<D> => ({
  key: 'repeat',
  name: '再来一单',
  icon: 'ic_order_repeat',
  permission: `${stem}/add`,
  form: { route: form, intent },
})

export const editEntry = (stem: string, form: Form, intent: string, when?: EntryRule['when']): EntryRule => ({
  key: 'edit',
  name: '编辑',
  icon: 'ic_order_edit',
  permission: `${stem}/update`,
  form: { route: form, intent },
  when,
})

/** "退货": a return against this document, by whoever may add returns (`returnStem` + "/add"). */
export const returnEntry = (returnStem: string, form: Form, intent: string): EntryRule => ({
  key: 'return',
  name: '退货',
  icon: 'ic_order_return',
  permission: `${returnStem}/add`,
  form: { route: form, intent },
})

/** An order that has not moved its goods yet: it may still change, and be converted once. */
export const notYetMoved = (order: OrderDetail): boolean => order.status === 1

/** Some line of the order is still to be delivered: a partial delivery leaves the rest to go. */
export const stillToMove = (order: OrderDetail): boolean =>
  (order.productList ?? []).some((line) => line.remainingCount >= 1)

/** "出库" or "入库": what is still to go of the order, moved by a document of the follow-up kind. */
export const convertEntry = (name: string, followStem: string, form: Form, intent: string): EntryRule => ({
  key: 'convert',
  name,
  icon: 'ic_order_storage_out',
  permission: `${followStem}/add`,
  form: { route: form, intent },
  when: stillToMove,
})

/** The rows of "基本信息": the date, the partner and the handler. */
export const partnerRows = (dateLabel: string, partnerLabel: string) =>
  [
    [dateLabel, 'orderDate'],
    [partnerLabel, 'partnerName'],
    ['经手人', 'userName'],
  ] as const satisfies readonly (readonly [string, HeadField])[]
