/*
 * Holds what the workspace page shows: the login flag, the menu with its tile groups, and the
 * period picked for the figures panel.
 */
import type { FigureRange } from '@/dao/finance/accounts'
import type { MenuEntryItem } from '@/common/models/menu_entry_item'
import { StatusPanel } from '@/common/models/status_panel'
import type { EntryGroup } from './workspace_menu'

/** One period of the figures panel; two are the same when their codes are. */
export interface DataRangeCheck {
  name: string
  code: number
  type: FigureRange
}

export const RANGES: readonly DataRangeCheck[] = [
  { name: '本月', code: 1, type: 'this_month' },
  { name: '本季度', code: 2, type: 'quarter' },
  { name: '今年', code: 3, type: 'this_year' },
]

export class WorkspaceState {
  isLogin = false
  menuList: MenuEntryItem[] = []
  entryGroups: EntryGroup[] = []
  /**
   * Starts at the first entry, 本月 with code 1, so reordering RANGES changes the period shown
   * first.
   */
  currentRange: DataRangeCheck = RANGES[0]
  readonly rangeList = RANGES
  statusPanel = new StatusPanel()
}
