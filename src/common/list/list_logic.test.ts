/*
 * Exercises the paged list through a small subclass whose fetch each test scripts, so answers can
 * succeed, fail or hang on demand. getList loads the first page and loadMore the following one, or
 * the first again after a failed reload. The tests watch the rows, the current page and the footer
 * status together, since a wrong step in one usually shows in another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { UnitBean } from '@/common/models/unit_bean'
import { Loading } from '@/platform/loading'
import { ListLogic, ListState, PAGE_SIZE } from './list_logic'

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ unitId: from + i, unitName: `单位${from + i}` }))
/**
 * totalPage stays 9 whatever totalSize says, so a list that trusted it would not stop where these
 * tests expect.
 */
const page = (currPage: number, result: unknown[], totalSize: number) =>
  new BaseResponse(200, 'ok', { currPage, totalPage: 9, pageSize: PAGE_SIZE, totalSize, result })

class UnitListLogic extends ListLogic<UnitBean, ListState<UnitBean>> {
  protected readonly Row = UnitBean
  constructor(readonly fetch: (currPage: number) => Promise<BaseResponse>) {
    super(new ListState<UnitBean>())
  }
  protected fetchPage(currPage: number) {
    return this.fetch(currPage)
  }
}

const ids = (logic: UnitListLogic) => logic.state.rows.map((r) => r.unitId)

describe('the paged list frame', () => {
  // The loading indicator is shared by the tests, so one left showing would spoil what the next
  // one records.
  afterEach(() => Loading.dismiss())

  it('pages to the end by totalSize, the first page behind the indicator and the next ones without', async () => {
    const shown: boolean[] = []
    const answers = [page(1, rows(1, 20), 45), page(2, rows(21, 20), 45), page(3, rows(41, 5), 45)]
    // The comma expression notes whether the indicator is visible at the moment of the request,
    // then hands out the next scripted answer.
    const logic = new UnitListLogic(async () => (shown.push(Loading.visible.value), answers.shift()!))
    await logic.getList()
    expect(logic.state.refresh.status).toBe('idle')
    await logic.loadMore()
    await logic.loadMore()
    expect(ids(logic)).toEqual(rows(1, 45).map((r) => r.unitId))
    expect(logic.state.currPage).toBe(3)
    // The end is reached by count: 20 + 20 + 5 rows equal the totalSize of 45.
    expect(logic.state.refresh.status).toBe('noMore')
    expect(shown).toEqual([true, false, false])
    expect(Loading.visible.value).toBe(false)
  })

  // Three rows after a page of 20 mark the end, so a totalSize of 999 cannot keep the footer
  // asking for more.
  it('stops at a short page even when the server claims more rows', async () => {
    const logic = new UnitListLogic(async (p) =>
      p === 1 ? page(1, rows(1, 20), 999) : page(2, rows(21, 3), 999),
    )
    await logic.getList()
    await logic.loadMore()
    expect(logic.state.rows).toHaveLength(23)
    expect(logic.state.refresh.status).toBe('noMore')
  })

  it('a failed next page keeps the rows and fails the footer, and the retry appends', async () => {
    const fetch = vi
      .fn<(p: number) => Promise<BaseResponse>>()
      .mockResolvedValueOnce(page(1, rows(1, 20), 40))
      .mockResolvedValueOnce(new BaseResponse(-1, '', 'offline'))
      .mockResolvedValueOnce(page(2, rows(21, 20), 40))
    const logic = new UnitListLogic(fetch)
    await logic.getList()
    await logic.loadMore()
    expect(logic.state.refresh.status).toBe('failed')
    expect(logic.state.rows).toHaveLength(20)
    await logic.loadMore()
    // The failure must not advance the page: the retry asks for 2 again, not 3, and no rows are
    // skipped.
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 2])
    expect(logic.state.rows).toHaveLength(40)
    expect(logic.state.refresh.status).toBe('noMore')
  })

  it.each([
    ['a refusal', new BaseResponse(500, '服务异常')],
    ['an unreadable 200', new BaseResponse(200, 'ok', { currPage: 'one' })],
  ])('a failed first page after %s changes nothing', async (_case, failure) => {
    const logic = new UnitListLogic(async () => page(1, rows(1, 5), 5))
    await logic.getList()
    // The array itself is kept for the toBe check below, which would fail even for a copy with
    // equal rows.
    const before = logic.state.rows
    logic.state.refresh.requestRefresh()
    ;(logic as { fetch: unknown }).fetch = async () => failure
    await logic.getList(true)
    expect(logic.state.rows).toBe(before)
    expect(logic.state.refresh.refreshing).toBe(false)
  })

  it.each([false, true])(
    'a reload (pull-down %s) starts from page 1 with a footer that no longer says "no more"',
    async (pullDown) => {
      let release!: (r: BaseResponse) => void
      const answers = [page(1, rows(1, 20), 25), page(2, rows(21, 5), 25)]
      // Once the two answers are used up, the third request hangs until release is called, so the
      // state can be inspected while the reload is in flight.
      const logic = new UnitListLogic(() =>
        answers.length ? Promise.resolve(answers.shift()!) : new Promise((r) => (release = r)),
      )
      await logic.getList()
      await logic.loadMore()
      expect([logic.state.currPage, logic.state.refresh.status]).toEqual([2, 'noMore'])
      const reload = logic.getList(pullDown)
      await Promise.resolve()
      // Page and footer are reset before the answer arrives, not because of it.
      expect([logic.state.currPage, logic.state.refresh.status]).toEqual([1, 'idle'])
      release(page(1, rows(1, 20), 25))
      await reload
      // Page 1 brings 20 of 25 rows, so the old 25 are replaced and the footer stays ready for
      // more.
      expect([logic.state.rows.length, logic.state.refresh.status]).toEqual([20, 'idle'])
    },
  )

  // After 25 rows are loaded, the reload and its first retry both fail and the old rows stay. The
  // second retry succeeds and replaces them with ids 101 to 120; only then does loadMore move on
  // to page 2, whose single row makes 21 of 21.
  it('a failed reload after the end fails the footer, and its retry loads page 1 again', async () => {
    const fetch = vi
      .fn<(p: number) => Promise<BaseResponse>>()
      .mockResolvedValueOnce(page(1, rows(1, 20), 25))
      .mockResolvedValueOnce(page(2, rows(21, 5), 25))
      .mockResolvedValueOnce(new BaseResponse(-1, '', 'offline'))
      .mockResolvedValueOnce(new BaseResponse(500, '服务异常'))
      .mockResolvedValueOnce(page(1, rows(101, 20), 21))
      .mockResolvedValueOnce(page(2, rows(121, 1), 21))
    const logic = new UnitListLogic(fetch)
    await logic.getList()
    await logic.loadMore()
    await logic.getList(true)
    expect(logic.state.refresh.status).toBe('failed')
    expect(logic.state.rows).toHaveLength(25)
    await logic.loadMore()
    expect(logic.state.refresh.status).toBe('failed')
    await logic.loadMore()
    expect(ids(logic)).toEqual(rows(101, 20).map((r) => r.unitId))
    expect(logic.state.refresh.status).toBe('idle')
    await logic.loadMore()
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 1, 1, 1, 2])
    expect([logic.state.rows.length, logic.state.refresh.status]).toEqual([21, 'noMore'])
  })

  it('only the latest first load is applied when two overlap', async () => {
    let releaseOld!: (r: BaseResponse) => void
    const logic = new UnitListLogic((p) =>
      p === 1 && !releaseOld
        ? new Promise((resolve) => (releaseOld = resolve))
        : Promise.resolve(page(1, rows(100, 2), 2)),
    )
    const older = logic.getList()
    await logic.getList(true)
    // The older answer arrives last with 20 rows; applying it would overwrite the newer ids 100
    // and 101.
    releaseOld(page(1, rows(1, 20), 60))
    await older
    expect(ids(logic)).toEqual([100, 101])
  })
})
