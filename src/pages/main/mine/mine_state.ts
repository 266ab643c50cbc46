import type { MenuEntryItem } from '@/common/models/menu_entry_item'
import { UserInfo } from '@/common/models/user_info'

export class MineState {
  /** The server's setting menus, then "关于我们". */
  entries: MenuEntryItem[] = []
  isLogin = false
  accountInfo = new UserInfo()
}
