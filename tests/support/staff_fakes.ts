/*
 * Builds a fake screen whose input, confirm and filter questions stay pending until the test calls
 * the function stored beside them in `asked`. That object is separate from the `ui.asked` history,
 * which still fills up through the `super` calls. Two small helpers stand in for permissions and
 * let pending promises run.
 */
import type { PickerBean } from '@/common/models/picker_bean'
import type { FilterAnswer, FilterRequest, InputRequest } from '@/widget/dialogs/screen_ui'
import type { FilterOption } from '@/widget/dialogs/bottom_filter_dialog_logic'
import { FakeUi } from './fake_ui'

/**
 * The shared fake, with the staff screens' questions left open until the test answers them by
 * hand: each is recorded with the call that answers it.
 */
export function fakeStaffUi() {
  // One slot per kind: a second question of the same kind replaces the first, whose promise can
  // then no longer be answered from here.
  const asked: {
    input?: [InputRequest, (text: string) => void]
    confirm?: [string, () => void]
    question?: [{ title?: string; content: string }, () => void]
    roles?: [PickerBean[], string, boolean, (ids: string, chosen: PickerBean[]) => void]
  } = {}
  class StaffUi extends FakeUi {
    override input(request: InputRequest): Promise<string | null> {
      void super.input(request)
      return new Promise((resolve) => (asked.input = [request, resolve]))
    }
    override confirm(question: string, confirmText: string, request?: { title?: string }): Promise<boolean> {
      void super.confirm(question, confirmText, request)
      return new Promise((resolve) => {
        // The button's text picks the slot: 确定 goes to `question`, any other text to `confirm`.
        // Both can only be answered with yes.
        if (confirmText === '确定') {
          const shown = request?.title === undefined ? {} : { title: request.title }
          asked.question = [{ ...shown, content: question }, () => resolve(true)]
        } else asked.confirm = [question, () => resolve(true)]
      })
    }
    override filter<T extends FilterOption>(
      options: T[],
      ids: string,
      request?: FilterRequest,
    ): Promise<FilterAnswer<T> | null> {
      void super.filter(options, ids, request)
      return new Promise((resolve) => {
        asked.roles = [
          options as unknown as PickerBean[],
          ids,
          request?.noEmpty ?? false,
          (chosenIds, chosen) => resolve({ ids: chosenIds, chosen: chosen as unknown as T[] }),
        ]
      })
    }
  }
  const ui = new StaffUi()
  return { ui, asked }
}

export const allow = (...keys: string[]) => ({
  queryFunctionAvailable: async (key: string) => keys.includes(key),
})

/**
 * A timer fires after the promise callbacks already queued, so their effects are visible once this
 * is awaited.
 */
export const flush = () => new Promise((r) => setTimeout(r))
