import { amount } from './amount'
import { defineRecord, int, records, text } from './json_schema'

/** One unit of a unit set, or one unit's prices within a product. */
export class ChildUnitBean extends defineRecord('ChildUnitBean', {
  unitId: int(0),
  unitName: text(''),
  isMain: text('1'),
  conversionRate: amount('0.0'),
  purchasePrice: amount('0.0'),
  retailPrice: amount('0.0'),
  unitPrice: amount('0.0'),
  purchaseReferPrice: amount('0.0'),
}) {
  /** How a picker lists a product's units: "￥12/箱", "￥12.5/箱". */
  override toString(): string {
    return `￥${this.unitPrice}/${this.unitName}`
  }
}

/** One unit of measure ("1") or unit set ("2"), whose units come base unit first. */
export class UnitBean extends defineRecord('UnitBean', {
  unitId: int(0),
  unitName: text(''),
  unitType: text('1'),
  childData: records(() => ChildUnitBean),
}) {
  override toString(): string {
    return this.unitName
  }
}
