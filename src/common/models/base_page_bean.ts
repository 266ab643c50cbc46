import { textForm } from './base_response'
import {
  anyJson,
  defineRecord,
  intKind,
  JsonReadError,
  readRecord,
  required,
  text,
  type RecordType,
} from './json_schema'

/** The page envelope inside the `data` of every paged list. */
export class BasePageBean extends defineRecord(
  'BasePageBean',
  {
    currPage: required(intKind),
    totalPage: required(intKind),
    pageSize: required(intKind),
    totalSize: required(intKind),
    remark: text(null),
    result: anyJson(),
  },
  { readOrder: ['currPage', 'totalPage', 'pageSize', 'totalSize', 'result', 'remark'] },
) {
  /** The rows of this page read as `type`; a page without rows gives none. */
  rows<T>(type: RecordType<T>): T[] {
    if (this.result === null || this.result === undefined) return []
    if (!Array.isArray(this.result)) throw new JsonReadError('BasePageBean.result', 'expected a list')
    return this.result.map((row, i) => readRecord(type, row, `BasePageBean.result[${i}]`))
  }

  override toString(): string {
    return (
      `BasePageBean{currPage: ${this.currPage}, totalPage: ${this.totalPage}, pageSize: ${this.pageSize}, ` +
      `totalSize: ${this.totalSize}, remark: ${textForm(this.remark)}, result: ${textForm(this.result)}}`
    )
  }
}

/** The two totals that the sales-order list carries as JSON text in its pages' `remark`. */
export class RemarkBean extends defineRecord('RemarkBean', {
  profitPrice: text(''),
  orderPrice: text(''),
}) {}
