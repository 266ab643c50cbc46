/** An option that a filter panel or the bottom filter dialog can mark; the mark is never part of JSON. */
export interface FilterBean {
  isSelected: boolean
}
