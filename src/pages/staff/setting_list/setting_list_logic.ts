import { MenuEntryItem } from '@/common/models/menu_entry_item'
import { fromParam } from '@/common/utils/route_param'
import { Logic, routeNamed } from '@/platform/navigation'

export class SettingListState {
  menu = new MenuEntryItem()
}

/** One menu group of the mine tab's settings: a row per entry, each opening its route. */
export class SettingListLogic extends Logic<SettingListState, { menu?: string }> {
  override onInit(): void {
    const menu = fromParam(this.params.menu, MenuEntryItem)
    if (menu) this.state.menu = menu
  }

  get entries(): MenuEntryItem[] {
    return this.state.menu.children ?? []
  }

  /** The server names the route; only a route of the table opens, anything else opens nothing. */
  handleEntry(entry: MenuEntryItem): void {
    const target = routeNamed(entry.frontUid)
    if (target) void this.open(target)
  }
}
