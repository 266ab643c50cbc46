import { MenuEntryItem } from '@/common/models/menu_entry_item'

export type EntryAction = 'about' | 'businessSettings' | 'companySettings' | 'settingList'

/** A setting row: data only; the page hands the menu back to the controller on a tap. */
export interface MineRow {
  icon: string
  name: string
  action: EntryAction
  menu: MenuEntryItem
}

export const ABOUT_ENTRY = (): MenuEntryItem =>
  new MenuEntryItem({ name: '关于我们', frontUid: '/mine/about', id: '0' })

const RULES: Record<string, { icon: string; action: EntryAction; children: 'any' | 'none' | 'some' }> = {
  '/mine/about': { icon: 'ic_mine_about', action: 'about', children: 'any' },
  '/product/userSet': { icon: 'ic_mine_business_settings', action: 'businessSettings', children: 'none' },
  '/product/globalSet': { icon: 'ic_mine_company_settings', action: 'companySettings', children: 'none' },
  '/meet': { icon: 'ic_mine_contacts', action: 'settingList', children: 'some' },
  '/product': { icon: 'ic_mine_product_settings', action: 'settingList', children: 'some' },
  '/base': { icon: 'ic_mine_base_settings', action: 'settingList', children: 'some' },
}

/** A menu's row, or none when its `frontUid` or its children do not fit a row of the table. */
export function generateEntry(menu: MenuEntryItem): MineRow | null {
  const rule = Object.hasOwn(RULES, menu.frontUid) ? RULES[menu.frontUid] : undefined
  if (!rule) return null
  const hasChildren = (menu.children?.length ?? 0) > 0
  if (rule.children === 'none' && hasChildren) return null
  if (rule.children === 'some' && !hasChildren) return null
  return { icon: rule.icon, name: menu.name, action: rule.action, menu }
}
