import { defineRecord, int, text } from './json_schema'

/** One user account of the company; also the handler a document form picks. */
export class UserBean extends defineRecord(
  'UserBean',
  {
    deptName: text(''),
    roleNames: text(''),
    id: int(0),
    code: text(''),
    name: text(''),
    tid: int(0),
    tel: text(''),
    enabled: int(1),
    type: int(3),
    loginId: text(''),
    roleIds: text('0'),
    remark: text(''),
    createdBy: int(0),
    createdTime: text(''),
  },
  {
    readOrder: [
      'deptName',
      'roleNames',
      'id',
      'code',
      'name',
      'tid',
      'tel',
      'enabled',
      'type',
      'loginId',
      'remark',
      'roleIds',
      'createdBy',
      'createdTime',
    ],
  },
) {
  /** Accounts below kind 3 are the company's own and cannot be deleted, reset or edited. */
  get isManageable(): boolean {
    return this.type >= 3
  }
}
