/*
 * Drives the list, detail and add-form frames through small store subclasses that return canned
 * answers and record what they would send. FakeUi holds scripted dialog answers and collects
 * toasts, while edits and deletes travel over the real shared event bus. That bus outlives a test,
 * so listeners are cancelled or released before the next one. The detail cases load rights through
 * onReady before acting, because both action flags start false and a call made earlier would
 * return silently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { StoreDeleteEvent } from '@/common/event/delete_event'
import { BaseResponse } from '@/common/models/base_response'
import { StoreBean } from '@/common/models/store_bean'
import { route } from '@/platform/navigation'
import { MasterAddLogic, MasterAddState } from './master_add_logic'
import { MasterDetailLogic, MasterDetailState, type DetailArea } from './master_detail_logic'
import { MasterListLogic, MasterListState, type MasterArea } from './master_list_logic'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { FakeUi } from '@tests/support/fake_ui'

const blank = () => Promise.resolve({ default: {} })
/**
 * A timer fires after the pending promise callbacks, so work started without an awaitable result
 * has settled by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r))

/**
 * Grants exactly the listed keys and answers false for the rest, so a test removes a right by
 * leaving its key out.
 */
const allow = (...keys: string[]) => ({ queryFunctionAvailable: async (key: string) => keys.includes(key) })
/**
 * The extra fields are spread last and can override the defaults; the preset case relies on this
 * to pass type 0 instead of 1.
 */
const store = (id: number, name: string, extra: Partial<StoreBean> = {}) =>
  new StoreBean({ id, name, type: 1, ...extra })

class StoreListLogic extends MasterListLogic<StoreBean> {
  protected readonly Row = StoreBean
  protected readonly area: MasterArea<StoreBean> = {
    stem: '/base/store',
    edited: StoreBean,
    deleted: StoreDeleteEvent,
    add: route('/base/store/add', { page: blank }),
    detail: route('/base/store/list', { page: blank }),
    disabledText: '仓库已停用',
  }
  constructor(
    readonly pages: StoreBean[][],
    ui: ScreenUi = new FakeUi(),
  ) {
    super(new MasterListState<StoreBean>(), undefined, allow('/base/store/add'), ui)
  }
  protected override isDisabled(row: StoreBean): boolean {
    return row.enabled === 0
  }
  /**
   * Pages count from 1 while the array counts from 0: page 1 reads pages[0], and a page with no
   * entry answers with an empty list rather than failing.
   */
  protected fetchPage(currPage: number) {
    const result = this.pages[currPage - 1] ?? []
    return Promise.resolve(
      new BaseResponse(200, 'ok', { currPage, totalPage: 1, pageSize: 20, totalSize: 3, result }),
    )
  }
}

/**
 * Edits and deletes are both noted in `sent` and both get the one answer given to the constructor,
 * so a single argument decides whether the server accepts or refuses.
 */
class StoreDetailLogic extends MasterDetailLogic<StoreBean> {
  protected readonly area: DetailArea<StoreBean> = {
    stem: '/base/store',
    Record: StoreBean,
    deleteQuestion: '确定删除此仓库吗？',
    deleted: StoreDeleteEvent,
  }
  readonly sent: unknown[] = []
  constructor(
    bean: StoreBean,
    keys: string[],
    ui: ScreenUi,
    protected readonly answer: BaseResponse,
  ) {
    super(new MasterDetailState(bean), undefined, allow(...keys), ui)
  }
  /**
   * This result is combined with each right, so a preset record ends with both flags false even
   * when both keys are granted.
   */
  protected override recordAllowsChanges(bean: StoreBean): boolean {
    return !bean.isPreset
  }
  editName(): Promise<void> {
    return this.editText(
      'name',
      { title: '修改名称', maxLength: 10 },
      async (name) => (this.sent.push({ name }), this.answer),
    )
  }
  protected async sendDelete(bean: StoreBean) {
    this.sent.push({ ids: [bean.id] })
    return this.answer
  }
}

describe('the master-data list', () => {
  it('replaces and drops rows by id when a detail posts an edit or a delete, until it closes', async () => {
    const logic = new StoreListLogic([[store(1, '一号仓'), store(2, '二号仓'), store(3, '三号仓')]])
    await logic.onReady()
    await flush()
    expect(logic.state.canAdd).toBe(true)
    eventBus.fire(store(2, '改名仓'))
    // Id 9 matches no row, so this record must neither be added nor disturb the others.
    eventBus.fire(store(9, '别处的仓'))
    // The blank name shows that a delete is matched by id alone: from rows 1, 2, 3 the renamed 2
    // and the untouched 3 remain.
    eventBus.fire(new StoreDeleteEvent(store(1, '')))
    await flush()
    expect(logic.state.rows.map((r) => r.name)).toEqual(['改名仓', '三号仓'])
    // Releasing ends the subscriptions, so the delete of row 3 below must leave both rows in
    // place.
    logic.releaseAll()
    eventBus.fire(new StoreDeleteEvent(store(3, '')))
    await flush()
    expect(logic.state.rows).toHaveLength(2)
  })

  it('opens the detail with "detailInfo", or the way an area overrides', () => {
    const plain = new StoreListLogic([])
    // Stubbed so that no navigation happens; the second argument of the recorded call holds the
    // route parameters.
    const open = vi.spyOn(plain, 'open').mockResolvedValue(undefined)
    plain.toDetail(store(4, '四号仓'))
    // The quotation marks inside the expected text show that the record travels as serialized
    // text, not as an object.
    expect(open.mock.calls[0][1]).toEqual({ detailInfo: expect.stringContaining('"四号仓"') })
    const opened: StoreBean[] = []
    class FetchingList extends StoreListLogic {
      protected override openDetail(row: StoreBean): void {
        opened.push(row)
      }
    }
    new FetchingList([]).toDetail(store(5, '五号仓'))
    expect(opened.map((r) => r.id)).toEqual([5])
  })

  it('in choose mode refuses a disabled row with its toast', () => {
    const ui = new FakeUi()
    const logic = new StoreListLogic([], ui)
    const close = vi.spyOn(logic, 'close')
    // In this mode a tapped row is handed back through close instead of opening its detail. Row 4
    // has enabled 0 and is refused, so 5 is the only id that reaches close.
    logic.state.intent = 'choose'
    logic.toDetail(store(4, '停用仓', { enabled: 0 }))
    expect(ui.toasts).toEqual(['仓库已停用'])
    logic.toDetail(store(5, '五号仓'))
    expect(close.mock.calls.map(([row]) => (row as StoreBean).id)).toEqual([5])
  })
})

describe('the master-data detail', () => {
  afterEach(() => vi.restoreAllMocks())

  // Columns: case name, granted keys, record overrides, expected canEdit, expected canDelete.
  it.each<[string, string[], Partial<StoreBean>, boolean, boolean]>([
    ['both rights', ['/base/store/update', '/base/store/delete'], {}, true, true],
    ['no update right', ['/base/store/delete'], {}, false, true],
    [
      'a preset record, whatever the rights',
      ['/base/store/update', '/base/store/delete'],
      { type: 0 },
      false,
      false,
    ],
  ])('gates its actions: %s', async (_case, keys, extra, canEdit, canDelete) => {
    const logic = new StoreDetailLogic(
      store(5, '五号仓', extra),
      keys,
      new FakeUi(),
      new BaseResponse(200, 'ok'),
    )
    await logic.onReady()
    expect([logic.state.canEdit, logic.state.canDelete]).toEqual([canEdit, canDelete])
    // The panel follows the delete flag alone; the right to edit adds no entry to it.
    expect(logic.state.funcs.map((f) => f.name)).toEqual(canDelete ? ['删除'] : [])
  })

  it('turns its actions on together, once the last right is answered', async () => {
    // A placeholder until extraFuncs runs and swaps in the real resolver. Releasing before the
    // flush would call this no-op and leave onReady waiting forever.
    let release: (may: boolean) => void = () => {}
    class ThirdRight extends StoreDetailLogic {
      third = false
      protected override async extraFuncs() {
        const may = await new Promise<boolean>((r) => (release = r))
        return { entries: [], apply: () => (this.third = may) }
      }
    }
    const keys = ['/base/store/update', '/base/store/delete']
    const logic = new ThirdRight(store(5, '五号仓'), keys, new FakeUi(), new BaseResponse(200, 'ok'))
    const ready = logic.onReady()
    await flush()
    // Both ordinary rights are already granted here, yet nothing is on, because the flags are
    // written only after extraFuncs has answered.
    expect([logic.state.canEdit, logic.state.canDelete, logic.state.funcs]).toEqual([false, false, []])
    release(true)
    await ready
    expect([logic.state.canEdit, logic.state.canDelete, logic.third]).toEqual([true, true, true])
  })

  it('commits an edit on 200 only, and posts the edited record', async () => {
    const toasts: string[] = []
    const posted: StoreBean[] = []
    const sub = eventBus.on(StoreBean).listen((s) => posted.push(s))
    // The refusal comes first and the success second, each with a fresh record and ui, so nothing
    // carries over except the collected toasts and posted events.
    for (const [answer, shown] of [
      [new BaseResponse(500, '名称重复'), '五号仓'],
      [new BaseResponse(200, 'ok'), '新名字'],
    ] as const) {
      const ui = new FakeUi().answer('input', '新名字')
      const logic = new StoreDetailLogic(store(5, '五号仓'), ['/base/store/update'], ui, answer)
      await logic.onReady()
      await logic.editName()
      // The editor opens with the record's current name as its content, next to the title and
      // length limit the caller gave.
      expect(ui.askedOf('input')[0]?.request).toMatchObject({
        title: '修改名称',
        content: '五号仓',
        maxLength: 10,
      })
      // The text is sent in both rounds; only the answer's code decides whether the record
      // changes.
      expect(logic.sent).toEqual([{ name: '新名字' }])
      expect(logic.state.bean.name).toBe(shown)
      toasts.push(...ui.toasts)
    }
    expect(toasts).toEqual(['名称重复', '修改成功'])
    // Two edits were sent but one event arrived, so a refused edit tells the lists nothing.
    expect(posted.map((s) => s.name)).toEqual(['新名字'])
    sub.cancel()
  })

  it('asks before a delete, then posts the delete event and closes', async () => {
    const deleted: number[] = []
    const sub = eventBus.on(StoreDeleteEvent).listen((e) => deleted.push(e.record.id))
    const ui = new FakeUi()
    const logic = new StoreDetailLogic(
      store(6, '六号仓'),
      ['/base/store/delete'],
      ui,
      new BaseResponse(200, 'ok'),
    )
    const close = vi.spyOn(logic, 'close')
    await logic.onReady()
    // No confirm answer is scripted yet, which counts as declining: the question is recorded and
    // nothing is sent.
    await logic.deleteBean()
    expect(ui.askedOf('confirm').map((a) => [a.question, a.confirmText])).toEqual([
      ['确定删除此仓库吗？', '删除'],
    ])
    expect(logic.sent).toEqual([])
    ui.answer('confirm', true)
    await logic.deleteBean()
    expect(logic.sent).toEqual([{ ids: [6] }])
    expect(ui.toasts).toEqual(['删除成功'])
    expect(deleted).toEqual([6])
    // Counted over both attempts, so this also shows that the declined one left the screen open.
    expect(close).toHaveBeenCalledOnce()
    sub.cancel()
  })
})

describe('the master-data add form', () => {
  class StoreAddState extends MasterAddState {}
  class StoreAddLogic extends MasterAddLogic<StoreAddState> {
    protected readonly successText = '仓库添加成功'
    sent = 0
    protected firstProblem() {
      return this.state.name === '' ? '请填写名称' : null
    }
    protected async send() {
      this.sent++
      return new BaseResponse(200, 'ok')
    }
  }

  it('stops at the first failed check with nothing sent, then sends and closes with addSuccess', async () => {
    const ui = new FakeUi()
    const logic = new StoreAddLogic(new StoreAddState(), undefined, ui)
    const close = vi.spyOn(logic, 'close')
    logic.onReady()
    expect(logic.state.funcs.map((f) => f.name)).toEqual(['提交'])
    // The name is still empty, so the first check fails: its toast appears and `sent` stays 0.
    await logic.confirmAdd()
    expect(logic.sent).toBe(0)
    logic.nameInput('新仓库')
    await logic.confirmAdd()
    expect(logic.sent).toBe(1)
    expect(ui.toasts).toEqual(['请填写名称', '仓库添加成功'])
    expect(close).toHaveBeenCalledWith({ addSuccess: true })
  })

  it('sends once for two taps while the request is under way', async () => {
    const logic = new StoreAddLogic(new StoreAddState(), undefined, new FakeUi())
    logic.state.name = '新仓库'
    // Both calls start before either can finish, so the second meets a submit still under way. The
    // name is filled beforehand, since a failed check would also keep the count low.
    await Promise.all([logic.confirmAdd(), logic.confirmAdd()])
    expect(logic.sent).toBe(1)
  })
})

describe('the frame for areas whose one edit changes other rows', () => {
  afterEach(() => vi.restoreAllMocks())

  class ReloadingStoreList extends StoreListLogic {
    loads = 0
    protected override readonly area: MasterArea<StoreBean> = {
      stem: '/base/store',
      edited: StoreBean,
      deleted: StoreDeleteEvent,
      add: route('/base/store/add', { page: blank }),
      detail: route('/base/store/list', { page: blank }),
      reloadOnEvents: true,
    }
    protected override fetchPage(currPage: number) {
      this.loads++
      return super.fetchPage(currPage)
    }
  }

  it('reloads page 1 behind the pull-down header on either event instead of matching a row', async () => {
    const logic = new ReloadingStoreList([[store(1, '一号仓'), store(2, '二号仓')]])
    await logic.onReady()
    await flush()
    expect(logic.loads).toBe(1)
    // Spied on after the start-up load, so the two calls expected below belong to the two events.
    const header = vi.spyOn(logic.state.refresh, 'requestRefresh')
    eventBus.fire(store(9, '不在列表'))
    // Lets the first reload finish before the next event, so each event accounts for a load of its
    // own: 1 at start plus 2 makes 3.
    await flush()
    eventBus.fire(new StoreDeleteEvent(store(1, '')))
    await flush()
    expect(logic.loads).toBe(3)
    expect(header).toHaveBeenCalledTimes(2)
    expect(logic.state.refresh.refreshing).toBe(false)
    // The canned page still holds row 1, so its presence after the delete event proves the rows
    // came from a reload and not from a local removal.
    expect(logic.state.rows.map((r) => r.name)).toEqual(['一号仓', '二号仓'])
    logic.releaseAll()
  })

  class SwitchingStoreDetail extends StoreDetailLogic {
    changeEnable(on: boolean): void {
      // The callback receives the flag already turned into a number, so false is recorded as 0.
      this.changeFlag('enabled', on, async (flag) => (this.sent.push({ enabled: flag }), this.answer))
    }
  }

  // Columns: case name, granted keys, server answer, expected requests, and the enabled value
  // shown afterwards. The record starts at 1, so 1 in the last column means the switch did not
  // move.
  it.each<[string, string[], BaseResponse, unknown[], number]>([
    ['taken by the server', ['/base/store/update'], new BaseResponse(200, 'ok'), [{ enabled: 0 }], 0],
    ['refused', ['/base/store/update'], new BaseResponse(500, '仓库有库存'), [{ enabled: 0 }], 1],
    ['not editable', [], new BaseResponse(200, 'ok'), [], 1],
  ])('a switch sends its flag and shows it only once %s', async (_case, keys, answer, sent, shown) => {
    const logic = new SwitchingStoreDetail(store(7, '七号仓'), keys, new FakeUi(), answer)
    await logic.onReady()
    logic.changeEnable(false)
    // The switch starts its request without returning a promise, so the flush stands in for
    // awaiting it.
    await flush()
    expect(logic.sent).toEqual(sent)
    expect(logic.state.bean.enabled).toBe(shown)
  })
})
