import { defineRecord, int, records, text, type JsonRecord, type RecordType } from './json_schema'
import type { TreeFilterBean } from './tree_filter_bean'

const DECIMAL_INTEGER = /^[+-]?\d+$/

function parseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DECIMAL_INTEGER.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n || 0 : null
}

/** One node of the tree of menus and functions from which a role's rights are picked. */
export class FunctionTreeNode
  extends defineRecord('FunctionTreeNode', {
    label: text(''),
    type: int(1),
    id: text('0'),
    pid: text(null),
    children: records((): RecordType<JsonRecord> => FunctionTreeNode),
  })
  implements TreeFilterBean
{
  declare children: FunctionTreeNode[] | null
  checkState = 0
  expanded = true

  /** Nodes of type 2 carry an id of the form prefix "_" number; the number is the id. */
  getFilterId(): number | null {
    if (this.type !== 2) return parseDecimal(this.id)
    return parseDecimal(this.id.split('_')[1])
  }

  getFilterPid(): number | null {
    return parseDecimal(this.pid)
  }
}
