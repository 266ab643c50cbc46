/*
 * Checks the JSON form of the staff, role, function tree and setting records first, then the
 * answers they compute from their fields, such as whether a role is preset or a user can be
 * managed. The later tests set one field, or read a short text, and leave the rest at the
 * defaults, so a changed default can break them too.
 */
import { describe, expect, it } from 'vitest'
import { FunctionTreeNode } from './function_tree_node'
import { LiveSettingBean } from './live_setting_bean'
import { RoleBean } from './role_bean'
import { RoleDetail } from './role_detail'
import { UserBean } from './user_bean'
import { type AnyRecordType, itFailsOn, itHasDefaults, readText, roundTrip } from '@tests/support/records'

describe('staff, role and setting records', () => {
  itHasDefaults([
    [
      'UserBean',
      UserBean,
      '{"deptName":"","roleNames":"","id":0,"code":"","name":"","tid":0,"tel":"","enabled":1,"type":3,"loginId":"",' +
        '"roleIds":"0","remark":"","createdBy":0,"createdTime":""}',
    ],
    ['RoleBean', RoleBean, '{"id":0,"name":"","remark":"","tid":0,"type":0}'],
    ['RoleDetail', RoleDetail, '{"checked":null,"roleDetail":null}'],
    ['FunctionTreeNode', FunctionTreeNode, '{"label":"","type":1,"id":"0","pid":null,"children":null}'],
    ['LiveSettingBean', LiveSettingBean, '{"infoId":0,"status":0,"title":"","content":"","remark":""}'],
  ])

  // UserBean writes `roleIds` before `remark`, as its fields are declared, although its
  // `readOrder` reads them the other way round.
  it.each<[string, AnyRecordType, string]>([
    [
      'UserBean',
      UserBean,
      '{"deptName":"销售部","roleNames":"销售","id":8,"code":"U008","name":"李四","tid":3,"tel":"139","enabled":0,' +
        '"type":4,"loginId":"lisi","roleIds":"2,5","remark":"新人","createdBy":1,"createdTime":"2026-01-02 03:04:05"}',
    ],
    ['RoleBean', RoleBean, '{"id":5,"name":"销售","remark":"门店销售","tid":3,"type":1}'],
    [
      'RoleDetail',
      RoleDetail,
      '{"checked":["5_17","5_18"],"roleDetail":{"id":5,"name":"销售","remark":"","tid":3,"type":1}}',
    ],
    [
      'FunctionTreeNode',
      FunctionTreeNode,
      '{"label":"往来","type":1,"id":"5","pid":null,"children":[{"label":"客户","type":1,"id":"6","pid":"5","children":[' +
        '{"label":"新增","type":2,"id":"5_17","pid":"6","children":null}]}]}',
    ],
    [
      'LiveSettingBean',
      LiveSettingBean,
      '{"infoId":3,"status":1,"title":"负库存","content":"允许负库存出库","remark":"r"}',
    ],
  ])('%s round-trips a full fixture (never the check state or expanded flag)', (_name, type, fixture) => {
    // The texts are compared exactly, so key order counts, and an extra key such as the check
    // state would fail the case.
    expect(roundTrip(type, fixture)).toBe(fixture)
  })

  // With two bad fields, the one read first is reported: `readOrder` puts `remark` before
  // `roleIds`, hence `UserBean.remark`. An integer written as 2.0 is refused although its value is
  // whole.
  itFailsOn([
    [UserBean, '{"type":"3"}', 'UserBean.type'],
    [UserBean, '{"roleIds":[2,5]}', 'UserBean.roleIds'],
    [UserBean, '{"roleIds":2,"remark":3}', 'UserBean.remark'],
    [RoleDetail, '{"checked":["5_17",18]}', 'RoleDetail.checked[1]'],
    [RoleDetail, '{"roleDetail":"销售"}', 'RoleDetail.roleDetail'],
    [FunctionTreeNode, '{"id":5}', 'FunctionTreeNode.id'],
    [FunctionTreeNode, '{"children":[{"type":2.0}]}', 'FunctionTreeNode.children[0].type'],
    [LiveSettingBean, '{"status":true}', 'LiveSettingBean.status'],
  ])

  // For type 2 the filter id is the number after the first underscore: "5_17_3" gives 17, and
  // "517", having no underscore, gives null. A type 1 id must be a number as a whole, so "5" gives
  // 5 but "5_17" gives null. `{}` falls back to type 1 and id "0".
  it.each([
    ['{"type":2,"id":"5_17","pid":"5"}', 17, 5],
    ['{"type":2,"id":"5_17_3","pid":"5"}', 17, 5],
    ['{"type":1,"id":"5"}', 5, null],
    ['{}', 0, null],
    ['{"type":2,"id":"517"}', null, null],
    ['{"type":1,"id":"5_17","pid":"x"}', null, null],
  ])('the node %s has the filter id %s and parent id %s', (json, id, pid) => {
    const node = readText(FunctionTreeNode, json)
    expect([node.getFilterId(), node.getFilterPid()]).toEqual([id, pid])
  })

  it('a node read from {} is unchecked and expanded, and so are its children', () => {
    const node = readText(FunctionTreeNode, '{"children":[{}]}')
    // Neither flag is in the text, so these values are the class's own starting state, for parent
    // and child alike.
    expect([
      node.checkState,
      node.expanded,
      node.children?.[0].checkState,
      node.children?.[0].expanded,
    ]).toEqual([0, true, 0, true])
    expect(node.children?.[0]).toBeInstanceOf(FunctionTreeNode)
  })

  // Any status above 0 here counts as on, and switching sends 0 or 1 rather than a negated number:
  // 2 becomes 0, -1 becomes 1.
  it.each([
    [1, true, 0],
    [2, true, 0],
    [0, false, 1],
    [-1, false, 1],
  ])('a setting with status %s is on: %s, and switching sends %s', (status, on, sent) => {
    const setting = new LiveSettingBean({ status })
    expect([setting.isOn, setting.switchedStatus]).toEqual([on, sent])
  })

  it.each([
    [0, true],
    [1, false],
  ])('a role of type %s is preset: %s', (type, preset) => {
    expect(new RoleBean({ type }).isPreset).toBe(preset)
  })

  // The limit is 3, which is also the default type, so a user read without a type can be managed.
  it.each([
    [2, false],
    [3, true],
    [4, true],
  ])('a user of type %s can be managed: %s', (type, manageable) => {
    expect(new UserBean({ type }).isManageable).toBe(manageable)
  })
})
