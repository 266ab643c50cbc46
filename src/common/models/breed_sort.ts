import { defineRecord, int, text } from './json_schema'

/** One breeding template; pickers show and match it by its name. */
export class BreedSort extends defineRecord('BreedSort', {
  id: int(0),
  name: text(''),
  cycle: int(0),
}) {
  override toString(): string {
    return this.name
  }
}
