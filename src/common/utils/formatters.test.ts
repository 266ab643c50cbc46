import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { Amount } from '@/common/models/amount'
import { Dates, DAY, Money } from './formatters'
import { fromParam, toParam } from './route_param'
import { UnitBean } from '@/common/models/unit_bean'

describe('money', () => {
  it.each<[Amount | string | null, string, string, string]>([
    [Amount.parse('12'), '12.00', '12.00', '￥12.00'],
    [Amount.parse('12.5'), '12.50', '12.50', '￥12.50'],
    [Amount.parse('0.125'), '0.125', '0.13', '￥0.13'],
    [Amount.parse('1.0005'), '1.001', '1.00', '￥1.00'],
    [Amount.parse('-2.345'), '-2.345', '-2.35', '￥-2.35'],
    ['0.1', '0.10', '0.10', '￥0.10'],
    [
      Amount.parse('12345678901234567.89'),
      '12345678901234567.89',
      '12345678901234567.89',
      '￥12345678901234567.89',
    ],
    [null, '0.00', '0.00', '￥0.00'],
    ['', '0.00', '0.00', '￥0.00'],
  ])('%s reads %s, %s and %s', (value, pattern, two, yuan) => {
    expect([Money.pattern(value), Money.twoDecimals(value), Money.yuan(value)]).toEqual([pattern, two, yuan])
  })

  it('sums exactly and shows the server text as received', () => {
    expect(Money.pattern(new Decimal('0.1').plus('0.2'))).toBe('0.30')
    expect(Money.asReceived(Amount.parse('1200'))).toBe('1200')
    expect(Money.asReceived(Amount.parse('12.50'))).toBe('12.50')
  })
})

describe('dates', () => {
  it('reads server times strictly and cuts them to the shown form', () => {
    expect(Dates.parse('2023-03-15 08:30:00')?.format(DAY)).toBe('2023-03-15')
    expect(Dates.parse('2023-02-30')).toBeNull()
    expect(Dates.parse('15/03/2023')).toBeNull()
    expect(Dates.cut('2023-03-15 08:30:00', 'YYYY-MM-DD HH:mm')).toBe('2023-03-15 08:30')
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
