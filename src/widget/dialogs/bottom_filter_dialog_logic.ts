import { ref, shallowRef } from 'vue'
import type { Toaster } from '@/common/net/answer'
import type { FilterBean } from '@/common/models/filter_bean'

/** An option of the bottom filter: in practice a `PickerBean`. Its chosen flag lives in the record. */
export interface FilterOption extends FilterBean {
  id: number
  name: string
}

export type FilterConfirm<T extends FilterOption> = (ids: string, chosen: T[]) => void

/** Applies a tap on a chip to the flags of `options`. */
export function checkItem(options: readonly FilterOption[], tapped: FilterOption, singlePick: boolean): void {
  if (!singlePick) {
    tapped.isSelected = !tapped.isSelected
  } else if (tapped.isSelected) {
    tapped.isSelected = false
  } else {
    // Options of the same name are one choice to the user.
    const name = tapped.name
    for (const option of options) option.isSelected = option.name === name
  }
}

/** The sheet's controller: the options with their flags, and a count that redraws the chips. */
export class BottomFilterDialogLogic<T extends FilterOption> {
  readonly options = shallowRef<T[]>([])
  /** Bumped whenever a flag changes; the flags themselves are plain fields of the caller's records. */
  readonly revision = ref(0)

  initData(options: T[], ids: string): void {
    for (const option of options) option.isSelected = false
    if (ids !== '') {
      for (const piece of ids.split(',')) {
        const id = Number.parseInt(piece, 10)
        for (const option of options) if (option.id === id) option.isSelected = true
      }
    }
    this.options.value = options
    this.redraw()
  }

  clearSelect(): void {
    for (const option of this.options.value) option.isSelected = false
    this.redraw()
  }

  tap(option: T, singlePick: boolean): void {
    checkItem(this.options.value, option, singlePick)
    this.redraw()
  }

  /** Hands the choice on; false when an empty choice is refused and the sheet stays. */
  onConfirm(confirm: FilterConfirm<T>, noEmpty: boolean, ui: Toaster): boolean {
    const chosen = this.options.value.filter((o) => o.isSelected)
    if (noEmpty && chosen.length === 0) {
      ui.toast('请至少选择一项')
      return false
    }
    confirm(chosen.map((o) => o.id).join(','), chosen)
    return true
  }

  private redraw(): void {
    this.revision.value++
  }
}
