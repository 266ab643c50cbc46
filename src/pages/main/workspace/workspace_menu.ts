import { Config } from '@/common/config/config'
import type { MenuEntryItem } from '@/common/models/menu_entry_item'

/** One tile: data only; the page hands it back to the controller on a tap. */
export interface WorkSpaceEntry {
  icon: string
  name: string
  /** The route the tile opens, the menu item's `frontUid`. */
  route: string
  params: Record<string, string>
}

export interface EntryGroup {
  name: string
  entries: WorkSpaceEntry[]
}

/** The business screens a menu item may name, with their tile images and parameters. */
const TILES: Record<string, { icon: string; params?: Record<string, string> }> = {
  '/sell/order': { icon: 'ic_sale_order_2' },
  '/sell/out': { icon: 'ic_storage_output_2' },
  '/sell/return': { icon: 'ic_sale_return_2' },
  '/purchase/order': { icon: 'ic_purchase_order_2' },
  '/purchase/in': { icon: 'ic_purchase_input_2' },
  '/purchase/return': { icon: 'ic_purchase_return_2' },
  '/stock/in': { icon: 'ic_storage_input_2' },
  '/stock/out': { icon: 'ic_storage_output_other_2' },
  '/stock/query': { icon: 'ic_storage_search_2' },
  '/fund/receipt': { icon: 'ic_income_2' },
  '/fund/pay': { icon: 'ic_pay_2' },
  '/fund/dailyIncome': { icon: 'ic_daily_in_2' },
  '/fund/dailyExpenses': { icon: 'ic_daily_out_2' },
  '/fund/water': { icon: 'ic_money_trace_2' },
  '/fund/receivable': { icon: 'ic_debt_need_income_2', params: { type: '1' } },
  '/fund/handle': { icon: 'ic_debt_need_pay_2', params: { type: '2' } },
  '/meet/customer': { icon: 'ic_client_list_2' },
  '/meet/supplier': { icon: 'ic_vendor_list_2' },
  '/product/info': { icon: 'ic_products_list_2' },
}

/** A menu item's tile, or none for a `frontUid` outside the table (matched exactly). */
export function generateMenu(item: MenuEntryItem): WorkSpaceEntry | null {
  // What the server sent is worth seeing while a menu is being set up, not in a release build.
  if (Config.DEBUG) console.info('工作台菜单', item.name, item.frontUid)
  const tile = Object.hasOwn(TILES, item.frontUid) ? TILES[item.frontUid] : undefined
  if (!tile) return null
  return { icon: tile.icon, name: item.name, route: item.frontUid, params: { ...tile.params } }
}

/**
 * One group per top-level item with children, keyed by name: a later item of the same name takes
 * the earlier one's place with its own tiles. Deeper levels are not read.
 */
export function entryGroups(menus: MenuEntryItem[]): EntryGroup[] {
  const groups = new Map<string, WorkSpaceEntry[]>()
  for (const top of menus) {
    if (!top.children?.length) continue
    const tiles = top.children.map(generateMenu).filter((t): t is WorkSpaceEntry => t !== null)
    groups.set(top.name, tiles)
  }
  return [...groups].map(([name, entries]) => ({ name, entries }))
}
