import type { BaseResponse } from '@/common/models/base_response'
import { DictWrap, type DictItem } from '@/common/models/dict_wrap'
import { readList, type Answer } from '@/common/net/answer'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

/** The to-do kinds: the entries of the first dictionary of the answer. */
export function readTaskSorts(response: BaseResponse): Answer<DictItem[]> {
  const list = readList(response, DictWrap)
  return list.ok ? { ok: true, value: list.value[0]?.items ?? [] } : list
}

/** A kind's number is its `value` as a whole number; null when the value is not one. */
export function kindNumber(kind: DictItem): number | null {
  const text = kind.value.trim()
  return /^-?\d+$/.test(text) ? Number(text) : null
}

/** The wheel over named entries, starting at the one named `current`: the chosen entry, or null. */
export async function pickNamed<T extends { name: string }>(
  ui: Pick<ScreenUi, 'pickOne'>,
  items: readonly T[],
  current: string,
): Promise<T | null> {
  const at = await ui.pickOne(
    items.map((item) => item.name),
    items.findIndex((item) => item.name === current),
  )
  return at === null ? null : (items[at] ?? null)
}
