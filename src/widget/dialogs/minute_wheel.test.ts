/*
 * Checks the minute wheel from its arithmetic up to the promise a caller awaits. The first block
 * feeds parts and bounds to minuteColumns and clampParts, the second mounts the dialog component
 * on its own with text props, and the third goes through screenUi and the shared dialog stack. The
 * first and third use the same min and max.
 */
import dayjs from 'dayjs'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeTopDialog, dialogs } from './dialog_stack'
import { clampParts, minuteColumns, type MinuteParts } from './minute_wheel'
import { screenUi } from './screen_ui_impl'
import WheelMinuteDialog from './wheel_minute_dialog.vue'

/**
 * The lower bound lies in the middle of a month, a day and an hour, so it cuts into the month,
 * day, hour and minute columns.
 */
const min = dayjs('2026-03-15 10:30')
const max = dayjs('2026-12-31 23:59')
/**
 * Reduces a column to its first and last label, which is enough to see where it was cut.
 */
const texts = (parts: MinuteParts) =>
  minuteColumns(parts, min, max).map((c) => [c[0].text, c[c.length - 1].text])

describe('the minute wheel', () => {
  // A column is cut only while the parts before it sit on the bound. At 11:00 on 15 March the
  // hours still start at 10, but 11 is not the bound hour, so the minutes start at 00. In April
  // the days start at 01, while the month column itself still starts at 03.
  it.each([
    [
      'on the lower bound, every column starts at it',
      [2026, 3, 15, 10, 30],
      ['2026年', '03月', '15日', '10时', '30分'],
    ],
    [
      'past the bound hour, the minutes run whole',
      [2026, 3, 15, 11, 0],
      ['2026年', '03月', '15日', '10时', '00分'],
    ],
    ['in a later month, the days run whole', [2026, 4, 1, 0, 0], ['2026年', '03月', '01日', '00时', '00分']],
  ])('%s', (_case, parts, firsts) => {
    expect(texts(parts as MinuteParts).map(([first]) => first)).toEqual(firsts)
  })

  it('ends its columns at the upper bound and the month\u2019s last day', () => {
    expect(texts([2026, 12, 31, 23, 59]).map(([, last]) => last)).toEqual([
      '2026年',
      '12月',
      '31日',
      '23时',
      '59分',
    ])
    // Index 2 is the day column; April ends at 30 although the upper bound's own day is 31.
    expect(texts([2026, 4, 10, 0, 0])[2][1]).toBe('30日')
  })

  // The day is shortened to its month before the bounds are compared. 31 April becomes 30 April,
  // where a plain Date would roll on to 1 May; 31 February becomes the 28th, which lies before min
  // and so turns into min.
  it.each([
    [
      [2026, 3, 15, 9, 0],
      [2026, 3, 15, 10, 30],
    ],
    [
      [2026, 2, 31, 12, 0],
      [2026, 3, 15, 10, 30],
    ],
    [
      [2026, 4, 31, 12, 0],
      [2026, 4, 30, 12, 0],
    ],
    [
      [2027, 1, 1, 0, 0],
      [2026, 12, 31, 23, 59],
    ],
  ])('keeps %j inside the bounds as %j', (parts, kept) => {
    expect(clampParts(parts as MinuteParts, min, max)).toEqual(kept)
  })
})

describe('the minute wheel dialog', () => {
  it('shows five labelled columns at the start and confirms the moment under the wheel', async () => {
    let picked = ''
    const wrapper = mount(WheelMinuteDialog, {
      props: {
        min: '2026-03-15 10:30',
        max: '2026-12-31 23:59',
        start: '2026-05-06 07:08',
        cancelAction: () => {},
        confirmAction: (moment: string) => (picked = moment),
      },
    })
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(5)
    expect(wrapper.text()).toContain('2026年')
    expect(wrapper.text()).toContain('59分')
    // Confirmed without turning the wheel, so the answer must equal the start, leading zeros
    // included.
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(picked).toBe('2026-05-06 07:08')
  })
})

describe('screenUi.pickMinute', () => {
  // Loads the picker ahead under a generous limit, so the load does not eat into the much shorter
  // time vi.waitFor allows below.
  beforeAll(() => import('./wheel_picker'), 60_000)

  it('answers the confirmed moment, or null when the wheel goes away', async () => {
    // Waits until a dialog is on the stack and returns the props of the top one, so the test can
    // answer without touching the wheel.
    const shown = async () => {
      await vi.waitFor(() => expect(dialogs.length).toBeGreaterThan(0))
      return dialogs[dialogs.length - 1].props as Record<string, (...args: unknown[]) => void>
    }
    // Not awaited yet: the promise settles only once the dialog is answered or closed, so awaiting
    // it here would hang.
    const picked = screenUi.pickMinute({ min, max, start: min })
    const props = await shown()
    expect(props.start).toBe('2026-03-15 10:30')
    props.confirmAction('2026-05-06 07:08')
    expect(await picked).toBe('2026-05-06 07:08')

    const left = screenUi.pickMinute({ min, max, start: min })
    await shown()
    // Takes the dialog away without calling either action, as leaving by the back key would, and
    // the promise must still settle.
    closeTopDialog()
    expect(await left).toBeNull()
  })
})
