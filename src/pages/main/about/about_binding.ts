/*
 * Hands lazyPut a factory for the about screen's logic, passing in its state, data access, device
 * and dialogs.
 */
import { SystemDao } from '@/dao/system_dao'
import { platform } from '@/platform'
import { lazyPut, type Binding } from '@/platform/navigation'
import { VKODialog } from '@/widget/dialogs/vko_dialog'
import { AboutUsLogic, AboutUsState } from './about_logic'

export const aboutBinding: Binding = {
  dependencies() {
    lazyPut(AboutUsLogic, () => new AboutUsLogic(new AboutUsState(), SystemDao, platform().device, VKODialog))
  },
}
