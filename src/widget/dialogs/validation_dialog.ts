import { h, type VNode } from 'vue'
import { ArrayError } from '@/common/models/array_error'
import type { BaseResponse } from '@/common/models/base_response'
import { VKOColors } from '@/common/style/vko_styles'
import { VKODialog } from './vko_dialog'

const lineStyle = { fontSize: '14px', color: VKOColors.text, lineHeight: 1.3, padding: '4px 12px' }
const listStyle = { maxHeight: '300px', overflowY: 'auto' } as const

function remarks(envelope: BaseResponse): string[] {
  const { data } = envelope
  if (!Array.isArray(data) || data.length === 0) return [envelope.message]
  try {
    return data.map((entry) => ArrayError.fromJson(entry).remark)
  } catch {
    // The server's list could not be read; its message still tells the user something.
    return [envelope.message]
  }
}

function errorList(lines: string[]): VNode {
  return h(
    'div',
    { class: 'validation-errors', style: listStyle },
    lines.map((line) => h('div', { style: lineStyle }, line)),
  )
}

/** The server refused the input (code 900): one dialog lists every reason. */
export function showValidationErrors(envelope: BaseResponse): void {
  VKODialog.showNoticeDialog({
    appendWidget: errorList(remarks(envelope)),
    cancelText: '',
    confirmText: '好的',
  })
}
