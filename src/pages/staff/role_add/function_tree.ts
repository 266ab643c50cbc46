import type { FunctionTreeNode } from '@/common/models/function_tree_node'
import type { RoleFunction } from '@/dao/system/staff_access'

/** The point every other point of its menu depends on. */
export const VIEW_LABEL = '查看'

const NONE = 0
const SOME = 1
const ALL = 2

const pointsOf = (node: FunctionTreeNode): FunctionTreeNode[] => node.children ?? []

/** A menu's box, counted from its points each time it is drawn. */
export function countCheckStatus(menu: FunctionTreeNode): number {
  const points = pointsOf(menu)
  if (points.length === 0) return NONE
  const ticked = points.filter((p) => p.checkState !== NONE).length
  if (ticked === 0) return NONE
  return ticked === points.length ? ALL : SOME
}

/** The menu's box ticks or unticks all of its points. */
export function checkChildren(menu: FunctionTreeNode, value: number): void {
  for (const point of pointsOf(menu)) point.checkState = value
}

/** Any other point needs "查看"; without "查看" no other point stays. */
export function checkFunction(point: FunctionTreeNode, value: number, menu: FunctionTreeNode): void {
  point.checkState = value
  const isView = point.label === VIEW_LABEL
  for (const other of pointsOf(menu)) {
    if (!isView && value === ALL && other.label === VIEW_LABEL) other.checkState = ALL
    if (isView && value === NONE && other.label !== VIEW_LABEL) other.checkState = NONE
  }
}

/** Groups open, menus folded, and in a role's form the points it holds ticked (by exact id). */
export function prepareTree(groups: FunctionTreeNode[], checked: readonly string[] | null): void {
  for (const group of groups) {
    group.expanded = true
    for (const menu of pointsOf(group)) {
      menu.expanded = false
      if (!checked) continue
      for (const point of pointsOf(menu)) if (checked.includes(point.id)) point.checkState = ALL
    }
  }
}

export function foldMenu(menu: FunctionTreeNode): void {
  menu.expanded = !menu.expanded
}

/** Opening or folding a group folds all of its menus. */
export function foldGroup(group: FunctionTreeNode): void {
  group.expanded = !group.expanded
  for (const menu of pointsOf(group)) menu.expanded = false
}

/**
 * The ticked function points as the server takes them; only points are sent, never groups or
 * menus. Null when a ticked point's id or parent id is not the number it should be.
 */
export function tickedFunctions(groups: readonly FunctionTreeNode[]): RoleFunction[] | null {
  const out: RoleFunction[] = []
  for (const group of groups) {
    for (const menu of pointsOf(group)) {
      for (const point of pointsOf(menu)) {
        if (point.checkState !== ALL) continue
        const id = point.getFilterId()
        const pid = point.getFilterPid()
        if (id === null || (point.pid !== null && pid === null)) return null
        out.push({ id, pid })
      }
    }
  }
  return out
}
