/*
 * Checks three list helpers without mounting a screen: the grouping of rows under index letters,
 * the shared fetch of a choice list, and the tie between the keyboard and the bottom bar. They run
 * on small fake rows, answers and a fake UI. Results are read from what the helpers return, from
 * the recorded toasts, or from the state object handed in.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { FakeUi } from '@tests/support/fake_ui'
import { groupRows, type AzRow } from './az_grouping'
import { ChoiceFetch } from './choice_fetch'
import { watchKeyboardBar } from './keyboard_bar'

const row = (firstInitials: string, pass = true) => ({
  firstInitials,
  isLast: true,
  isShowSuspension: false,
  pass,
  getSuspensionTag: () => firstInitials,
})

describe('grouping an A–Z list', () => {
  // Groups follow neighbouring shown rows, not distinct letters: A A B A gives three groups, and A
  // is listed twice. Headers are set after filtering, so in A B B C with the first B left out, the
  // second B carries the header.
  it.each<[string, string[], boolean[], string[], boolean[], boolean[]]>([
    // letters in, which pass, letters out, isShowSuspension, isLast of the shown rows
    [
      'server order A A B A',
      ['A', 'A', 'B', 'A'],
      [],
      ['A', 'B', 'A'],
      [true, false, true, true],
      [false, true, true, false],
    ],
    ['a head row without a letter', ['', 'A', 'A'], [], ['A'], [false, true, false], [true, false, false]],
    [
      'rows left out by the filter',
      ['A', 'B', 'B', 'C'],
      [true, false, true, false],
      ['A', 'B'],
      [true, true],
      [true, false],
    ],
    ['nothing passes', ['A', 'B'], [false, false], [], [], []],
  ])('%s', (_case, letters, passes, groups, headers, lasts) => {
    // A missing entry counts as passing, so an empty `passes` shows every row.
    const rows: (AzRow & { pass: boolean })[] = letters.map((l, i) => row(l, passes[i] ?? true))
    const out = groupRows(rows, (r) => r.pass)
    expect(out.letters).toEqual(groups)
    expect(out.rows.map((r) => r.isShowSuspension)).toEqual(headers)
    expect(out.rows.map((r) => r.isLast)).toEqual(lasts)
  })
})

describe('a choice list fetched from the server', () => {
  const answer = (names: string[]) =>
    new BaseResponse(
      200,
      'ok',
      names.map((name, i) => ({ id: i + 1, name })),
    )

  it('joins a load under way instead of sending another, and each answer is the whole list', async () => {
    let release: (r: BaseResponse) => void = () => {}
    const fetch = vi.fn(() => new Promise<BaseResponse>((r) => (release = r)))
    const choices = new ChoiceFetch(fetch, new FakeUi())
    const silent = choices.load({ indicator: false, tell: false })
    // Starts before the release, so it finds the silent load pending and shares its answer
    // although its options differ.
    const tapped = choices.load({ indicator: true, tell: true })
    release(answer(['养殖大户', '经销商']))
    const [a, b] = await Promise.all([silent, tapped])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(a!.map((c) => c.name)).toEqual(['养殖大户', '经销商'])
    expect(b).toBe(a)
    // The first load has settled by now, so this one must send a second request, and its answer
    // holds only the new names.
    fetch.mockResolvedValueOnce(answer(['散户']))
    expect((await choices.load({ indicator: false, tell: false }))!.map((c) => c.name)).toEqual(['散户'])
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    [true, ['没有权限']],
    [false, []],
  ])('tells a failure only when asked to (%s)', async (tell, toasts) => {
    const ui = new FakeUi()
    const choices = new ChoiceFetch(async () => new BaseResponse(500, '没有权限'), ui)
    expect(await choices.load({ indicator: false, tell })).toBeNull()
    expect(ui.toasts).toEqual(toasts)
  })
})

describe('the keyboard listener with the bottom bar', () => {
  it('hides the bar while the keyboard shows and takes the focus off when it hides', () => {
    const ui = new FakeUi()
    const state = { showBottom: true }
    watchKeyboardBar(ui, state)
    ui.keyboard(true)
    expect([state.showBottom, ui.hiddenKeyboard]).toEqual([false, 0])
    // Only the hide drops the focus: the count goes from 0 to 1 as the bar returns.
    ui.keyboard(false)
    expect([state.showBottom, ui.hiddenKeyboard]).toEqual([true, 1])
  })
})
