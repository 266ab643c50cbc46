/*
 * Checks the tick and fold rules on small trees built by hand, from groups over menus down to
 * points. Each case sets checkState directly, calls one rule and reads the states back, as the
 * functions change the nodes in place. The last cases cover what is sent to the server and how a
 * role's tree is prepared.
 */
import { describe, expect, it } from 'vitest'
import { FunctionTreeNode } from '@/common/models/function_tree_node'
import * as tree from './function_tree'

/**
 * The default pid is the part before the underscore, "12" for "12_34". An explicit null is kept,
 * since a default replaces undefined only.
 */
const point = (id: string, label: string, pid: string | null = id.split('_')[0]) =>
  FunctionTreeNode.fromJson({ label, type: 2, id, pid }) as FunctionTreeNode
const node = (id: string, label: string, type = 1) =>
  FunctionTreeNode.fromJson({ label, type, id, pid: null, children: [] }) as FunctionTreeNode

function roleMenu(): FunctionTreeNode {
  const menu = node('12', '角色管理')
  // Gives the points the ids 12_31 to 12_34 in label order, so index 0 is "查看" and index 3 is
  // "删除".
  menu.children = ['查看', '新增', '修改', '删除'].map((label, i) => point(`12_${31 + i}`, label))
  return menu
}
const states = (menu: FunctionTreeNode) => menu.children!.map((p) => p.checkState)

describe('the role function tree', () => {
  it.each<[string, number[], number]>([
    ['no point ticked', [0, 0, 0, 0], 0],
    ['some points ticked', [2, 2, 0, 0], 1],
    ['every point ticked', [2, 2, 2, 2], 2],
  ])('counts a menu box: %s', (_case, ticks, box) => {
    const menu = roleMenu()
    menu.children!.forEach((p, i) => (p.checkState = ticks[i]))
    expect(tree.countCheckStatus(menu)).toBe(box)
  })

  it('counts a menu without points as empty, and its box ticks nothing', () => {
    const empty = node('13', '空菜单')
    expect(tree.countCheckStatus(empty)).toBe(0)
    // With no points there is nothing to store the value in, so the count after it is still 0.
    tree.checkChildren(empty, 2)
    expect(tree.countCheckStatus(empty)).toBe(0)
  })

  it.each<[string, number[], number, number, number[]]>([
    ['ticking 新增 ticks 查看', [0, 0, 0, 0], 1, 2, [2, 2, 0, 0]],
    ['ticking 查看 ticks only itself', [0, 0, 0, 0], 0, 2, [2, 0, 0, 0]],
    ['unticking 查看 unticks the menu', [2, 2, 2, 0], 0, 0, [0, 0, 0, 0]],
    ['unticking 修改 leaves 查看', [2, 2, 2, 0], 2, 0, [2, 2, 0, 0]],
  ])('%s', (_case, before, at, value, after) => {
    const menu = roleMenu()
    menu.children!.forEach((p, i) => (p.checkState = before[i]))
    tree.checkFunction(menu.children![at], value, menu)
    expect(states(menu)).toEqual(after)
  })

  it('sends ticked points only, "12_34" under "12" as id 34 and pid 12, a top point with a null pid', () => {
    const menu = roleMenu()
    menu.children![3].checkState = 2
    const loose = node('5', '其他')
    loose.children = [point('56', '查看', null)]
    // Typed 1 instead of 2, yet still sent: tickedFunctions finds points by their depth in the
    // tree.
    loose.children[0].type = 1
    loose.children[0].checkState = 2
    const group = node('1', '基础资料', 0)
    group.children = [menu, loose]
    // The group is ticked too, and its absence from the result shows that groups are not sent.
    group.checkState = 2
    expect(tree.tickedFunctions([group])).toEqual([
      { id: 34, pid: 12 },
      { id: 56, pid: null },
    ])
  })

  it('refuses a ticked point whose id is not a number', () => {
    const menu = roleMenu()
    // One such point makes the whole result null; it is not skipped.
    menu.children![0] = point('12-x', '查看')
    menu.children![0].checkState = 2
    const group = node('1', '基础资料', 0)
    group.children = [menu]
    expect(tree.tickedFunctions([group])).toBeNull()
  })

  it("opens groups, folds menus and ticks the role's points by exact id; folding a group folds its menus", () => {
    const menu = roleMenu()
    const group = node('1', '基础资料', 0)
    group.children = [menu]
    // "12" and "1" are the ids of the menu and the group. Only point ids are compared, so just
    // "12_34" gets a tick.
    tree.prepareTree([group], ['12_34', '12', '1'])
    expect([group.expanded, menu.expanded]).toEqual([true, false])
    expect(states(menu)).toEqual([0, 0, 0, 2])
    // This opens the menu. The first foldGroup closes the group and folds the menu, and the second
    // opens the group again but leaves the menu folded.
    tree.foldMenu(menu)
    tree.foldGroup(group)
    tree.foldGroup(group)
    expect([group.expanded, menu.expanded]).toEqual([true, false])
  })
})
