import { defineRecord, list, nested, textKind } from './json_schema'
import { RoleBean } from './role_bean'

/** A role with the ids of the function nodes it holds. */
export class RoleDetail extends defineRecord('RoleDetail', {
  checked: list(textKind),
  roleDetail: nested(() => RoleBean),
}) {}
