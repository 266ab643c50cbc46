/** A node of a checkable tree; neither the check state nor the expanded flag is part of JSON. */
export interface TreeFilterBean {
  /** 0 unchecked, 1 partly checked, 2 checked. */
  checkState: number
  expanded: boolean
  /** The node's id as a number; null when the id cannot be read as one. */
  getFilterId(): number | null
  /** The parent's id as a number; null for a top node, or when the parent id cannot be read as one. */
  getFilterPid(): number | null
}
