import type { Subscription } from '@/platform/navigation'
import type { InputRequest } from '@/widget/dialogs/screen_ui'

export type { PermissionCheck } from './permission_check'

/** @deprecated The callback form left for the screens that have not moved to `ScreenUi` yet. */
export type InputSpec = InputRequest

/** @deprecated The callback form left for the screens that have not moved to `ScreenUi` yet. */
export interface MasterUi {
  input(editor: InputSpec, onConfirm: (text: string) => void): void
  confirm(question: string, confirmText: string, onConfirm: () => void): void
  onKeyboard(handler: (visible: boolean) => void): Subscription
  blurFocus(): void
}
