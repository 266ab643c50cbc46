/*
 * Pins known calendar days to their lunar text: first days show the month, with 闰 before a leap
 * month, and other days show the day's name.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { lunarLabel } from './lunar_label'

describe('lunarLabel', () => {
  it.each([
    ['2023-01-22', '正月', true],
    ['2023-03-22', '闰二月', true],
    ['2020-05-23', '闰四月', true],
    ['2023-02-20', '二月', true],
    ['2024-01-11', '腊月', true],
    ['2023-12-13', '冬月', true],
    ['2023-03-15', '廿四', false],
    ['2023-01-23', '初二', false],
    ['2023-02-19', '廿九', false],
    ['2023-03-21', '三十', false],
  ])('%s reads %s', (day, text, monthStart) => {
    expect(lunarLabel(dayjs(day))).toEqual({ text, monthStart })
  })
})
