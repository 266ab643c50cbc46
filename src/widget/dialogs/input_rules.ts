import type { Toaster } from '@/common/net/answer'

/** The input kinds of the input dialog; any other value is plain text. */
export const INPUT_KIND_INT = 1
export const INPUT_KIND_DECIMAL = 2

/** The refusal of a text shorter than `minLength` (counted in UTF-16 units, spaces included). */
export function minLengthMessage(minLength: number): string {
  return minLength === 1 ? '输入不能为空' : `请至少输入${minLength}个字符`
}

/** True when the text may be handed over; otherwise the refusal is toasted on `ui`. */
export function checkMinLength(text: string, minLength: number | undefined, ui: Toaster): boolean {
  if (minLength === undefined || text.length >= minLength) return true
  ui.toast(minLengthMessage(minLength))
  return false
}
