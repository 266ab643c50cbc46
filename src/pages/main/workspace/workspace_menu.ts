import { Config } from '@/common/config/config'
import type { MenuEntryItem } from '@/common/models/menu_entry_item'
import { ORDER_KINDS } from '@/pages/app_pages/document_kinds'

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

type Tile = { icon: string; params?: Record<string, string> }

/** The business screens a menu item may name, with their tile images and parameters: each kind's list, and these. */
const TILES: Record<string, Tile> = {
  ...Object.fromEntries(ORDER_KINDS.map((k): [string, Tile] => [k.base, { icon: k.tile }])),
  '/stock/query': { icon: 'ic_storage_search_2' },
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
