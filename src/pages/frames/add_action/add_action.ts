import type { Logic, RouteEntry } from '@/platform/navigation'
import type { PermissionCheck } from '../master_data/permission_check'

/** Asks whether the signed-in user holds a function (a route name and an action). */
export type FunctionCheck = PermissionCheck

/** What a list's state keeps of its add icon. */
export interface AddIconState {
  canAdd: boolean
}

/** The title bar's icon while the user may add; none otherwise. */
export const addIcon = (state: AddIconState): string | undefined =>
  state.canAdd ? 'ic_title_add' : undefined

/** Whether a form closed with the news of a new record ({"addSuccess": true}). */
export function reportsAdded(result: unknown): boolean {
  return (
    typeof result === 'object' && result !== null && (result as { addSuccess?: unknown }).addSuccess === true
  )
}

/**
 * The add icon of a list's title bar: shown only to users who hold the list's route + "/add" (a
 * failed check counts as not held), and its tap opens the form and awaits it.
 */
export class AddAction {
  constructor(
    private readonly check: FunctionCheck,
    /** The list's route, the stem of the function key. */
    private readonly stem: string,
  ) {}

  async query(state: AddIconState): Promise<void> {
    state.canAdd = await this.check.queryFunctionAvailable(`${this.stem}/add`)
  }

  /** Opens the form over `from` and answers whether it reports a new record. */
  async open(from: Logic, form: RouteEntry<Record<never, never>, unknown>): Promise<boolean> {
    return reportsAdded(await from.open(form))
  }
}
