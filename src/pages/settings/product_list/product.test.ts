/*
 * Covers the product add form, list and detail with a scripted FakeUi and hand-made data objects.
 * Some requests are held open so that overlapping loads can be staged and counted; others answer
 * at once, and the tests flush pending work before they compare. The detail cases share one test
 * body, which runs the same refusal against several kinds of edit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { Amount } from '@/common/models/amount'
import { BaseResponse } from '@/common/models/base_response'
import { ProductBean } from '@/common/models/product_bean'
import { ChildUnitBean } from '@/common/models/unit_bean'
import { FakeUi } from '@tests/support/fake_ui'
import { Loading } from '@/platform/loading'
import { ProductAddLogic, ProductAddState } from '../product_add/product_add_logic'
import { ProductDetailLogic, ProductDetailState } from '../product_detail/product_detail_logic'
import { ProductListLogic, ProductListState } from './product_list_logic'

/**
 * Waits one timer turn, which lets promise chains that nobody awaits run on.
 */
const flush = () => new Promise((r) => setTimeout(r))
const ok = (data: unknown = null) => new BaseResponse(200, '成功', data)
/**
 * A permission check that grants the listed keys and nothing else; called without keys it denies
 * everything.
 */
const allow = (...keys: string[]) => ({ queryFunctionAvailable: async (key: string) => keys.includes(key) })

/** A request whose answer the test gives when it likes; counts how often it was sent. */
function held(data: unknown) {
  // answer does nothing until a request has been sent; call then replaces it with the resolver of
  // the newest request.
  const sent = { count: 0, answer: () => {} }
  const call = () => {
    sent.count++
    return new Promise<BaseResponse>((resolve) => (sent.answer = () => resolve(ok(data))))
  }
  return { sent, call }
}

function fakes() {
  const ui = new FakeUi()
  // The offered names are copied for each picker, so the result is a plain list of lists to
  // compare.
  const picks = () => ui.askedOf('pickOne').map((a) => [...a.names])
  return { ui, picks }
}

const SORTS = [
  { id: 3, name: '杀虫剂' },
  { id: 4, name: '杀菌剂' },
]
/**
 * The single price row has the same unit id as the unit itself. Its price of 9 lets a typed price
 * be told apart from the loaded one.
 */
const BOTTLE = {
  unitId: 7,
  unitName: '瓶',
  unitType: '1',
  childData: [{ unitId: 7, unitName: '瓶', retailPrice: 9 }],
}

afterEach(() => vi.restoreAllMocks())

describe('the product form', () => {
  // The loads are answered in two stages, so the indicator can be looked at while the units are
  // still missing.
  it('loads each choice list once however the loads overlap, and keeps the indicator until the last answer', async () => {
    const sorts = held(SORTS)
    const singles = held([BOTTLE])
    const multis = held([])
    const dao = {
      getProductSortsForChoose: sorts.call,
      getSingleUnits: singles.call,
      getMultiUnits: multis.call,
    }
    const { ui, picks } = fakes()
    const logic = new ProductAddLogic(new ProductAddState(), dao as never, ui)
    logic.onReady()
    // Both taps come while the start loads are open and the lists are empty, so each asks for a
    // load of its own and has to join the one under way.
    logic.chooseSort()
    logic.chooseUnit()
    // Three lists give three requests, although five loads were asked for.
    expect([sorts.sent.count, singles.sent.count, multis.sent.count]).toEqual([1, 1, 1])
    sorts.sent.answer()
    await flush()
    // The categories are in, but both unit lists are still open, so the indicator must not have
    // gone.
    expect(Loading.visible.value).toBe(true)
    singles.sent.answer()
    multis.sent.answer()
    await flush()
    expect(Loading.visible.value).toBe(false)
    expect(logic.state.sorts.map((s) => s.name)).toEqual(['杀虫剂', '杀菌剂'])
    // The entry for a new unit comes from the form and not from the answer, and it stays last.
    expect(logic.state.singleUnits.map((u) => u.unitName)).toEqual(['瓶', '新增单计量'])
    // Each waiting tap opened its picker once the shared answer was in.
    expect(picks()).toEqual([
      ['杀虫剂', '杀菌剂'],
      ['瓶', '新增单计量'],
    ])
  })

  // Each confirm gets one step further than the one before, so the toasts, read in order, show the
  // order of the checks.
  it('checks in the form order, then sends the unit rows with the typed price', async () => {
    const added: unknown[][] = []
    const dao = {
      getProductSortsForChoose: async () => ok(SORTS),
      getSingleUnits: async () => ok([BOTTLE]),
      getMultiUnits: async () => ok([]),
      addProduct: async (...args: unknown[]) => (added.push(args), ok()),
    }
    const { ui } = fakes()
    const logic = new ProductAddLogic(new ProductAddState(), dao as never, ui)
    logic.onReady()
    // The start loads have to be in first; with empty lists the taps below would load again
    // instead of going straight to their pickers.
    await flush()
    await logic.confirmAdd()
    // Two spaces are enough to pass the name check, and they arrive in the request untrimmed.
    logic.nameInput('  ')
    await logic.confirmAdd()
    // Index 0 is the category with id 3, the id expected in the request.
    ui.answer('pickOne', 0)
    await logic.chooseSort()
    await logic.confirmAdd()
    ui.answer('pickOne', 0)
    await logic.chooseUnit()
    // Writes into the row of the chosen unit itself; no separate price is handed to the request.
    logic.salePriceInput('12.5', logic.state.unit.childData![0])
    await logic.confirmAdd()
    expect(ui.toasts).toEqual(['请输入产品名称', '请选择产品分类', '请选择计量单位', '产品添加成功'])
    expect(added).toHaveLength(1)
    // The arguments arrive in the order of addProduct: name, category id, switch, packing, unit,
    // remark.
    const [name, typeId, enabled, packing, unit, remark] = added[0] as [
      string,
      number,
      boolean,
      string,
      { childData: ChildUnitBean[] },
      string,
    ]
    expect([name, typeId, enabled, packing, remark]).toEqual(['  ', 3, true, '', ''])
    // The typed 12.5 has taken the place of the 9 that came with the unit.
    expect(unit.childData.map((r) => [r.unitId, r.retailPrice.toString()])).toEqual([[7, '12.5']])
  })

  it('a changed measuring kind clears the unit and its price rows', async () => {
    const { ui } = fakes()
    // An empty data object will do: onReady is not called and the kinds are built in, so nothing
    // is requested.
    const logic = new ProductAddLogic(new ProductAddState(), {} as never, ui)
    logic.state.multiUnits = []
    // The id is set by hand to stand for a chosen unit; after the pick it must be 0 again, with no
    // price rows left.
    logic.state.unit.unitId = 9
    ui.answer('pickOne', 0)
    await logic.chooseCalculateType()
    expect([logic.state.unit.unitId, logic.state.unit.childData]).toEqual([0, null])
  })
})

describe('the product list', () => {
  it('asks for the categories once when a tap meets the start load, and never lists one twice', async () => {
    // Held open, so that the start load and both taps are waiting on one answer.
    const sorts = held(SORTS)
    const dao = {
      getProductSortsForChoose: sorts.call,
      getProductList: async () => ok({ currPage: 1, totalPage: 1, pageSize: 20, totalSize: 0, result: [] }),
    }
    const { ui } = fakes()
    const logic = new ProductListLogic(new ProductListState(), dao as never, allow(), ui)
    // None of the three calls is awaited: each of them depends on the answer that is given below.
    void logic.onReady()
    void logic.showSortFilter()
    void logic.showSortFilter()
    sorts.sent.answer()
    await flush()
    expect(sorts.sent.count).toBe(1)
    // The entry for all categories leads the two loaded ones, and each appears once although three
    // callers shared the answer.
    expect(logic.state.sortOptions.map((o) => o.name)).toEqual(['全部分类', '杀虫剂', '杀菌剂'])
    const sheets = ui.askedOf('filter')
    // Each tap still gets its own sheet, with all three options.
    expect(sheets.map((a) => a.options.length)).toEqual([3, 3])
    // Like the partner lists' sheets: a confirm with nothing chosen is refused and the sheet stays.
    expect(sheets[0]!.request).toEqual({ singlePick: true, noEmpty: true })
    logic.releaseAll()
  })

  // The row starts at 12 for its main unit, and the edited product carries a new price in its unit
  // rows alone, so the list has to work the shown price out again.
  it('an edited product takes its main unit price again before it replaces its row', async () => {
    const row = new ProductBean({
      id: 5,
      productName: '吡虫啉',
      smallRetailPrice: Amount.of(12),
      smallUnitName: '瓶',
    })
    const dao = {
      // The row goes through toJson because the list reads its rows from plain answer data.
      getProductList: async () =>
        ok({ currPage: 1, totalPage: 1, pageSize: 20, totalSize: 1, result: [row.toJson()] }),
    }
    const logic = new ProductListLogic(new ProductListState(), dao as never, allow(), fakes().ui)
    // Replaced by an empty step, since this data object has no call for categories.
    logic.loadSorts = async () => {}
    await logic.onReady()
    await flush()
    // Two units are given so that the choice matters: the row must take 15 from the unit marked
    // isMain "1" and not 170 from the other.
    const edited = ProductBean.fromJson({
      ...row.toJson(),
      unitPriceList: [
        { unitId: 1, unitName: '瓶', isMain: '1', retailPrice: 15 },
        { unitId: 2, unitName: '箱', isMain: '0', retailPrice: 170 },
      ],
    }) as ProductBean
    // The list is not called directly; it hears of the edit through the event bus.
    eventBus.fire(edited)
    await flush()
    expect(logic.state.rows.map((r) => `${r.smallRetailPrice}/${r.smallUnitName}`)).toEqual(['15/瓶'])
    logic.releaseAll()
  })
})

describe('the product detail', () => {
  // A function, so each test gets a product of its own and a change in one cannot show up in
  // another.
  const product = () =>
    ProductBean.fromJson({
      id: 8,
      productName: '阿维菌素',
      productTypeId: 3,
      productTypeName: '杀虫剂',
      packingSpecification: '100ml',
      enabled: 1,
      remark: '',
      unitPriceList: [
        { unitId: 1, unitName: '瓶', isMain: '1', retailPrice: 12.5, purchasePrice: 10 },
        { unitId: 2, unitName: '箱', isMain: '0', conversionRate: 12, retailPrice: 150 },
      ],
    }) as ProductBean

  type Edit = (logic: ProductDetailLogic, asked: ReturnType<typeof fakes>) => void
  // Queues the dialog's text; it has to run before the edit that opens the dialog.
  const typed = (f: ReturnType<typeof fakes>, text: string) => f.ui.answer('input', text)
  // Each case gives a name, the edit to make, how to read the touched value, and what that value
  // must still be after the refusal.
  const cases: [string, Edit, (p: ProductBean) => unknown, unknown][] = [
    ['name', (l, f) => (typed(f, '甲维盐'), l.editName()), (p) => p.productName, '阿维菌素'],
    ['packing', (l, f) => (typed(f, ''), l.editSpec()), (p) => p.packingSpecification, '100ml'],
    ['remark', (l, f) => (typed(f, '新备注'), l.editRemark()), (p) => p.remark, ''],
    ['switch', (l) => l.changeEnable(false), (p) => p.enabled, 1],
    [
      'category',
      (l, f) => (f.ui.answer('pickOne', 1), l.editSort()),
      (p) => [p.productTypeId, p.productTypeName],
      [3, '杀虫剂'],
    ],
    [
      'retail price',
      (l, f) => (typed(f, '30'), l.editRetailPrice(l.state.bean.unitPriceList![1])),
      (p) => p.unitPriceList!.map((r) => r.retailPrice.toString()),
      ['12.5', '150'],
    ],
  ]

  it.each(cases)(
    'a refused %s edit shows the message and leaves the product as it was',
    async (_c, edit, read, before) => {
      const refused = async () => new BaseResponse(500, '修改失败了')
      // The category load succeeds, and whatever other call is made gets the refusal, so one data
      // object serves all the edits.
      const dao = new Proxy(
        { getProductSortsForChoose: async () => ok(SORTS) },
        {
          get: (target, key) => (key in target ? target[key as keyof typeof target] : refused),
        },
      )
      const f = fakes()
      const posted: unknown[] = []
      // Listens as another screen would: a refused edit must not be announced.
      const sub = eventBus.on(ProductBean).listen((p) => posted.push(p))
      const state = new ProductDetailState()
      state.bean = product()
      // With no categories loaded, the category case has to load them first and then go on to its
      // picker by itself.
      state.sorts = []
      const logic = new ProductDetailLogic(state, dao as never, allow('/product/info/update'), f.ui)
      await logic.onReady()
      edit(logic, f)
      // The edits are not awaited, and the longest chain runs through a load, a picker and the
      // request, so two turns are allowed for it.
      await flush()
      await flush()
      expect(read(logic.state.bean)).toEqual(before)
      expect(f.ui.lastToast).toBe('修改失败了')
      expect(posted).toEqual([])
      // The bus is shared, so the listener is taken off before the next case adds its own.
      sub.cancel()
    },
  )

  it('renames with up to 20 characters, and a price edit sends the whole row and replaces it on 200', async () => {
    const sent: unknown[] = []
    const dao = {
      // Records the product id, the row's unit id and the change, which is enough to see which row
      // and which price were meant.
      editProductPrice: async (p: ProductBean, row: ChildUnitBean, change: unknown) => (
        sent.push([p.id, row.unitId, change]),
        ok()
      ),
    }
    const f = fakes()
    const state = new ProductDetailState()
    state.bean = product()
    const logic = new ProductDetailLogic(state, dao as never, allow('/product/info/update'), f.ui)
    await logic.onReady()
    logic.editName()
    // Queued after the rename dialog was asked for, so the empty text goes to the price dialog;
    // the rename sends nothing.
    f.ui.answer('input', '')
    logic.editRetailPrice(logic.state.bean.unitPriceList![1])
    const [name, price] = f.ui.askedOf('input').map((a) => a.request)
    expect(name).toMatchObject({ title: '修改名称', maxLength: 20, minLength: 1, selectAll: true })
    expect(price).toMatchObject({ title: '修改零售价', content: '150', inputType: 2, maxLength: 10 })
    await flush()
    // The empty text counts as 0, and the change names the retail price alone.
    expect(sent).toEqual([[8, 2, { retailPrice: Amount.fromDecimal('0') }]])
    // The second row is replaced and the first keeps its 12.5.
    expect(logic.state.bean.unitPriceList!.map((r) => r.retailPrice.toString())).toEqual(['12.5', '0.0'])
  })
})
