import { toastShort } from '@/platform/toast'

/** The one way the client shows a short message. */
export const VKOToast = {
  toastShort(message: string): void {
    toastShort(message)
  },
}
