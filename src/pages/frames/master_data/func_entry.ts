/** One action of a screen's bottom panel, as data: the controller runs it by its key. */
export interface FuncEntry {
  readonly key: string
  readonly name: string
  readonly icon?: string
}

export const DELETE_ENTRY: FuncEntry = { key: 'delete', name: '删除', icon: 'ic_bottom_func_delete' }
export const SUBMIT_ENTRY: FuncEntry = { key: 'submit', name: '提交' }
