import { VKOToast } from '@/common/utils/toast_util'

/** The input kinds of the input dialog; any other value is plain text. */
export const INPUT_KIND_INT = 1
export const INPUT_KIND_DECIMAL = 2

/** The refusal of a text shorter than `minLength` (counted in UTF-16 units, spaces included). */
export function minLengthMessage(minLength: number): string {
  return minLength === 1 ? '输入不能为空' : `请至少输入${minLength}个字符`
}

/** True when the text may be handed over; otherwise the refusal is toasted. */
export function checkMinLength(text: string, minLength: number | undefined): boolean {
  if (minLength === undefined || text.length >= minLength) return true
  VKOToast.toastShort(minLengthMessage(minLength))
  return false
}
