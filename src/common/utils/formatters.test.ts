/*
 * Checks strict reading and cutting of server times, and a record's trip through a route
 * parameter, where a missing or ill-typed parameter gives null.
 */
import { describe, expect, it } from 'vitest'
import { Dates, DAY } from './formatters'
import { fromParam, toParam } from './route_param'
import { UnitBean } from '@/common/models/unit_bean'

describe('dates', () => {
  it('reads server times strictly and cuts them to the shown form', () => {
    expect(Dates.parse('2023-03-15 08:30:00')?.format(DAY)).toBe('2023-03-15')
    // There is no such day; a lenient read would roll over to 2 March.
    expect(Dates.parse('2023-02-30')).toBeNull()
    expect(Dates.parse('15/03/2023')).toBeNull()
    expect(Dates.cut('2023-03-15 08:30:00', 'YYYY-MM-DD HH:mm')).toBe('2023-03-15 08:30')
    // Month 2 is March, as `Date` counts months from 0.
    expect(Dates.minute(new Date(2023, 2, 15, 8, 5))).toBe('2023-03-15 08:05')
  })
})

describe('records as route parameters', () => {
  it('travel as their JSON text and come back strictly', () => {
    const unit = new UnitBean({ unitId: 3, unitName: '箱' })
    const back = fromParam(toParam(unit), UnitBean)
    expect(back?.unitName).toBe('箱')
    expect(back?.toJson()).toEqual(unit.toJson())
    expect(fromParam(undefined, UnitBean)).toBeNull()
    expect(fromParam('{"unitId":"three"}', UnitBean)).toBeNull()
  })
})
