/** Rows, events and requests of master data are matched by the record's id and by nothing else. */
export interface HasId {
  id: number
}

/** The first row with the record's id takes its place; without such a row the list is unchanged. */
export function replaceById<T extends HasId>(rows: T[], record: T): T[] {
  const at = rows.findIndex((row) => row.id === record.id)
  if (at < 0) return rows
  const next = rows.slice()
  next[at] = record
  return next
}

/** Every row with the record's id leaves. */
export function dropById<T extends HasId>(rows: T[], record: HasId): T[] {
  return rows.filter((row) => row.id !== record.id)
}

/** The first row with the record's id leaves; without such a row the list is unchanged. */
export function dropFirstById<T extends HasId>(rows: T[], record: HasId): T[] {
  const at = rows.findIndex((row) => row.id === record.id)
  if (at < 0) return rows
  return [...rows.slice(0, at), ...rows.slice(at + 1)]
}
