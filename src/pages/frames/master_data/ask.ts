import { VKOColors } from '@/common/style/vko_styles'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

/** A question with the notice dialog's own buttons, "取消" and a green "确定": true on "确定". */
export function ask(ui: Pick<ScreenUi, 'confirm'>, content: string, title?: string): Promise<boolean> {
  return ui.confirm(content, '确定', { title, confirmColor: VKOColors.primary })
}
