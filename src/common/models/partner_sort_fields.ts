import { int, text } from './json_schema'

/** Customer and supplier categories share one shape; their description key is "remarks". */
export const partnerSortFields = {
  id: int(0),
  name: text(''),
  remarks: text(''),
  tid: int(0),
  type: int(0),
}
