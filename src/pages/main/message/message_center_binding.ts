/*
 * Registers a factory for the message centre's logic, so the logic and its new state are created
 * when the factory runs, not when the module loads.
 */
import { BusinessDao } from '@/dao/business_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { VKODialog } from '@/widget/dialogs/vko_dialog'
import { MessageCenterLogic, MessageCenterState } from './message_center_logic'

export const messageCenterBinding: Binding = {
  dependencies() {
    lazyPut(
      MessageCenterLogic,
      () =>
        new MessageCenterLogic(new MessageCenterState(), BusinessDao, {
          ask: (content, onConfirm) => VKODialog.showNoticeDialog({ content, onConfirm }),
        }),
    )
  },
}
