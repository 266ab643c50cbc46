import { handleCallAction, handleCopyTelAction } from '@/common/utils/phone_actions'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'

/** A partner's phone: the call and the copy of the lists and details. */
export interface PhoneUi {
  call(phone: string): void
  copy(phone: string): void
}

export const phoneUi: PhoneUi = {
  call: handleCallAction,
  copy: (phone) => void handleCopyTelAction(phone, screenUi),
}
