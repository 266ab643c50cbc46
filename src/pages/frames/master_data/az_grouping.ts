import type { ISuspensionBean } from '@/common/models/suspension_bean'

/** A row of an A–Z list: its group letter and the flag of the last row of a group. */
export interface AzRow extends ISuspensionBean {
  firstInitials: string
  isLast: boolean
}

/**
 * The rows that pass, grouped in the order they come: nothing is sorted, so a letter whose rows do
 * not stand together opens a group (and takes a place in the index) each time it comes back. The
 * flags are rewritten on the records themselves; rows at the head without a letter open no group.
 */
export function groupRows<T extends AzRow>(
  source: readonly T[],
  passes: (row: T) => boolean,
): { rows: T[]; letters: string[] } {
  const rows: T[] = []
  const letters: string[] = []
  let current = ''
  for (const record of source) {
    record.isLast = false
    if (!passes(record)) continue
    if (record.firstInitials === current) {
      record.isShowSuspension = false
    } else {
      if (rows.length > 0) rows[rows.length - 1]!.isLast = true
      record.isShowSuspension = true
      letters.push(record.firstInitials)
      current = record.firstInitials
    }
    rows.push(record)
  }
  return { rows, letters }
}
