import { platform } from '@/platform'
import { VKOToast } from './toast_util'

/** Hands the number to the phone's dialer; nothing shows when no dialer takes it. */
export function handleCallAction(tel: string): void {
  void platform().app.launch(`tel:${tel}`)
}

/** The toast follows the clipboard's answer, so a refused write is never reported as copied. */
export async function handleCopyTelAction(tel: string): Promise<void> {
  const copied = await platform().app.copyText(tel)
  VKOToast.toastShort(copied ? '复制成功' : '复制失败')
}
