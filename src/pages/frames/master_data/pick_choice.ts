import type { FilterOption } from '@/widget/dialogs/bottom_filter_dialog_logic'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

/** One entry of a choice list as the pickers and the filter sheet show it. */
export interface Choice {
  id: number
  name: string
}

/** The row the picker starts on: the current choice when listed, else the first. */
export function preselectedRow(choices: readonly Choice[], currentId: number): number {
  return Math.max(
    0,
    choices.findIndex((c) => c.id === currentId),
  )
}

/** The wheel picker over records with a name, starting on the current one: the picked record, or null. */
export async function pickChoice<C extends Choice>(
  ui: Pick<ScreenUi, 'pickOne'>,
  choices: readonly C[],
  currentId: number,
): Promise<C | null> {
  const at = await ui.pickOne(
    choices.map((c) => c.name),
    preselectedRow(choices, currentId),
  )
  return at === null ? null : (choices[at] ?? null)
}

/**
 * The bottom filter sheet of a filter that always holds one option: a confirm with nothing chosen
 * is refused by the sheet ("请至少选择一项"), which stays open. The chosen ids and option, or null.
 */
export async function filterOne<C extends FilterOption>(
  ui: Pick<ScreenUi, 'filter'>,
  options: C[],
  ids: string,
): Promise<{ ids: string; chosen: C } | null> {
  const answer = await ui.filter(options, ids, { singlePick: true, noEmpty: true })
  const chosen = answer?.chosen[0]
  return answer && chosen ? { ids: answer.ids, chosen } : null
}
