/*
 * Drives ProductSelectLogic through its public methods as the page would, with a stubbed DAO and a
 * fake UI whose dialog answers are queued beforehand. picker() builds the logic from route
 * parameters and waits for the first product load, after which the tests change the cart, the
 * filter or the list and read the state back. Expected totals and prices follow from the sample
 * products, such as a bottle at 12.5 and a box at 150.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { PickerBean } from '@/common/models/picker_bean'
import type { SelectProduct } from '@/common/models/select_product'
import { toParamList } from '@/common/utils/route_param'
import { Loading } from '@/platform/loading'
import { constructing } from '@/platform/navigation/construction'
import { bottled, line, single } from '@tests/support/cart_records'
import { FakeUi } from '@tests/support/fake_ui'
import { ProductSelectLogic, ProductSelectState } from './product_select_logic'

const ok = (data: unknown) => Promise.resolve(new BaseResponse(200, '成功', data))
/**
 * Goes through productOf, which keeps one record per row, so repeated calls return the same
 * objects and a unit chosen on one stays chosen.
 */
const shown = (logic: ProductSelectLogic) => logic.state.products.map((row) => logic.productOf(row)!)

async function picker(
  params: Record<string, string> = {},
  products: SelectProduct[] = [bottled(), single(7, '尿素', '2')],
) {
  const ui = new FakeUi()
  const dao = {
    getProductForChoose: vi.fn(() => ok(products.map((p) => p.toJson()))),
    getProductSortsForChoose: vi.fn(() => ok([{ id: 2, name: '杀虫剂' }])),
  }
  const logic = constructing(
    { page: null, params },
    () => new ProductSelectLogic(new ProductSelectState(), dao, ui),
  )
  // Closing is replaced by a spy, so "确定" can be checked for the cart it hands over without
  // leaving a screen.
  const closed = vi.spyOn(logic, 'close').mockImplementation(() => {})
  // Waits for the product list only; onReady starts the category request without waiting for it.
  await logic.onReady()
  return { logic, ui, dao, closed, state: logic.state }
}

describe('the product picker', () => {
  it('starts as a sales order without parameters: no warehouse, an empty cart, the button grey', async () => {
    const { logic, dao, state } = await picker()
    expect(dao.getProductForChoose.mock.calls[0]).toMatchObject([
      { orderType: 10, warehouseId: 0, keyword: null },
    ])
    expect([state.confirmMode, logic.confirmLabel, logic.picker.priceCapped]).toEqual([0, '确定', true])
    expect(shown(logic).map((p) => p.productName)).toEqual(['吡虫啉', '尿素'])
  })

  // onReady runs calculateProducts before getList, so totals and shortage marks depend on the cart
  // parameter alone.
  it('reads the starting cart, and its totals and marks are right before the products arrive', async () => {
    const product = bottled()
    const params = {
      type: '11',
      storeId: '1',
      initProducts: toParamList([line(product, 1, undefined, 202), line(product, 9)]),
    }
    const { state, logic } = await picker(params)
    // One box and nine bottles: 1 × 150 + 9 × 12.5 = 262.50, with a count of 10.
    expect([state.totalCount, state.totalPrice, state.confirmMode]).toEqual([10, '262.50', 1])
    expect(state.cartProducts.map((l) => l.outOfStorage)).toEqual([true, true])
    expect(logic.shortageText).toBe('产品库存不足')
    // The count goes from 9 to 8 without a question. Both marks clear although only the second
    // line changed, since lines of the same product are weighed against its stock together.
    await logic.minusProductCount(state.cartProducts[1]!)
    expect(state.cartProducts.map((l) => l.outOfStorage)).toEqual([false, false])
  })

  it('adds a product once per unit; a product of one unit has no unit choice', async () => {
    const { logic, ui, state } = await picker()
    const [bottle, urea] = shown(logic) as [SelectProduct, SelectProduct]
    logic.putCart(bottle)
    logic.putCart(bottle)
    expect(ui.lastToast).toBe('购物车已经存在该商品，请勿重复添加')
    // The answer is the index in the unit list, so 1 picks 箱. It has to be queued before
    // chooseUnit asks.
    ui.answer('pickOne', 1)
    await logic.chooseUnit(bottle)
    expect(ui.askedOf('pickOne')[0]!.names).toEqual(['￥12.5/瓶', '￥150/箱'])
    // The same record is accepted now because its current unit is 箱, and a line counts as a
    // duplicate only for the same product and unit.
    logic.putCart(bottle)
    expect(state.cartProducts.map((l) => l.unitName)).toEqual(['瓶', '箱'])
    await logic.chooseUnit(urea)
    expect(ui.lastToast).toBe('该商品无多个销售单位')
    // One bottle and one box: 12.5 + 150 = 162.50.
    expect([state.totalCount, state.totalPrice]).toEqual([2, '162.50'])
  })

  // Both cases end in askDelete: the minus because the count is below 2, the typed 0 because it is
  // not stored as a count.
  it.each([
    ['the minus at 1', (l: ProductSelectLogic) => l.minusProductCount(l.state.cartProducts[0]!)],
    [
      'a count of 0',
      async (l: ProductSelectLogic) => {
        ;(l as unknown as { ui: FakeUi }).ui.answer('input', '0')
        await l.setProductCount(l.state.cartProducts[0]!)
      },
    ],
  ])('%s asks "确认删除这1种商品吗？" and keeps the line on cancel', async (_case, act) => {
    const { logic, ui, state } = await picker()
    logic.putCart(shown(logic)[0]!)
    // No confirm answer is queued yet, which counts as cancelling, so the line keeps its count of
    // 1. The second run has true queued and removes it.
    await act(logic)
    expect(ui.askedOf('confirm').map((q) => [q.question, q.confirmText])).toEqual([
      ['确认删除这1种商品吗？', '删除'],
    ])
    expect(state.cartProducts.map((l) => l.count)).toEqual([1])
    ui.answer('confirm', true)
    await act(logic)
    expect(state.cartProducts).toHaveLength(0)
  })

  it('sets a typed count, 1 for an empty entry; plus stops at 9999', async () => {
    const { logic, ui, state } = await picker()
    logic.putCart(shown(logic)[0]!)
    const l = state.cartProducts[0]!
    // Answers are used in order: the first setProductCount gets 9999, the second the empty text.
    ui.answer('input', '9999', '')
    await logic.setProductCount(l)
    expect(ui.askedOf('input')[0]!.request).toMatchObject({
      title: '商品数量',
      placeHolder: '请输入商品数量',
      maxLength: 4,
      inputType: 1,
    })
    // At 9999 plusProductCount returns before adding, so the count stays within the four digits
    // the dialog accepts.
    logic.plusProductCount(l)
    expect(l.count).toBe(9999)
    await logic.setProductCount(l)
    expect(l.count).toBe(1)
  })

  it('caps a typed price at the selling price and prices a rate, for a sales kind', async () => {
    const { logic, ui, state } = await picker()
    logic.putCart(shown(logic)[1]!)
    const l = state.cartProducts[0]!
    // Both prices are set to 20, so the ceiling and the starting price are known numbers.
    l.standardUnitPrice = l.unitPrice = (await import('@/common/models/amount')).Amount.parse('20')
    // One answer for each dialog below: a price of 25 is held at 20.00, a rate of 80 gives 20 × 80
    // / 100 = 16.00, and a rate of 150 ends at 20.00 rather than above it.
    ui.answer('input', '25', '80', '150')
    await logic.changeUnitPrice(l)
    expect(logic.priceText(l)).toBe('20.00')
    await logic.changeDiscountRate(l)
    expect([logic.priceText(l), logic.rateText(l)]).toEqual(['16.00', '80.00'])
    await logic.changeDiscountRate(l)
    expect(logic.priceText(l)).toBe('20.00')
  })

  // Columns: the kind, the price dialog's title, the label of the price box, and whether the
  // reference price line is shown. Kind 15 is the one whose dialog and box differ.
  it.each([
    ['13', '折后单价', '入库成本', true],
    ['14', '折后单价', '入库成本', true],
    ['15', '折后单价', '*折后单价', false],
    ['16', '入库成本', '入库成本', true],
  ])(
    'keeps a cost above the selling price for kind %s, and prices new lines by the reference price',
    async (type, dialog, box, referLine) => {
      const { logic, ui, state } = await picker({ type, storeId: '1' })
      expect([logic.picker.priceLabel, logic.picker.purchaseReferLine]).toEqual([box, referLine])
      logic.putCart(shown(logic)[0]!)
      const l = state.cartProducts[0]!
      // A new line starts from the bottle's reference price of 10, not its selling price of 12.5;
      // the 25 typed next is above both and is kept.
      expect(logic.priceText(l)).toBe('10.00')
      ui.answer('input', '25')
      await logic.changeUnitPrice(l)
      expect(ui.askedOf('input')[0]!.request.title).toBe(dialog)
      expect(logic.priceText(l)).toBe('25.00')
    },
  )

  it('deletes the checked lines after asking, and all of them with "删除全部"', async () => {
    const { logic, ui, state } = await picker({}, [
      bottled(),
      single(7, '尿素', '2'),
      single(8, '草甘膦', '3'),
    ])
    for (const p of shown(logic)) logic.putCart(p)
    // The panel has to be open here: emptying the cart leaves delete mode through
    // calculateProducts only while showCart is true.
    logic.showShoppingCart()
    logic.toEditShoppingCart()
    // The cart holds three lines, but in delete mode the button follows the checked ones, and none
    // is checked yet.
    expect([state.confirmMode, logic.confirmLabel]).toEqual([0, '删除所选'])
    logic.checkProduct(state.cartProducts[0]!)
    logic.checkProduct(state.cartProducts[1]!)
    ui.answer('confirm', true)
    await logic.doConfirm()
    expect(ui.askedOf('confirm')[0]!.question).toBe('确认删除这2种商品吗？')
    expect(state.cartProducts.map((l) => l.productId)).toEqual([8])
    // Deleting the two checked lines left delete mode on with one unchecked line, so checking all
    // now covers the whole cart and changes the label.
    logic.checkAll()
    expect(logic.confirmLabel).toBe('删除全部')
    ui.answer('confirm', true)
    await logic.doConfirm()
    expect(ui.askedOf('confirm')[1]!.question).toBe('确认清空全部商品吗？')
    expect([state.cartProducts.length, state.showCart, state.editing, logic.confirmLabel]).toEqual([
      0,
      false,
      false,
      '确定',
    ])
  })

  it('hands the cart back on "确定" and searches, filters and shows the newest query only', async () => {
    const { logic, ui, dao, state, closed } = await picker()
    logic.putCart(shown(logic)[0]!)
    await logic.doConfirm()
    expect(closed).toHaveBeenCalledWith(state.cartProducts)
    ui.answer('filter', { ids: '2', chosen: [new PickerBean({ id: 2, name: '杀虫剂' })] })
    await logic.showSortFilter()
    expect(ui.askedOf('filter')[0]!.options.map((o) => o.name)).toEqual(['全部分类', '杀虫剂'])
    expect(logic.sortLabel).toBe('杀虫剂')
    let late!: (r: BaseResponse) => void
    // Holds back the answer to the next query only; later calls get the default answer again.
    dao.getProductForChoose.mockImplementationOnce(() => new Promise((r) => (late = r)))
    // Not awaited, so that the second search starts while this one is still open and makes its
    // query number outdated.
    const slow = logic.doSearch('吡')
    await logic.doSearch('尿')
    late(new BaseResponse(200, '成功', [bottled().toJson()]))
    await slow
    expect(dao.getProductForChoose.mock.calls.at(-1)).toMatchObject([
      { keyword: '尿', productType: { id: 2 } },
    ])
    // The default answer has both products whatever the keyword, while the late one had only 吡虫啉,
    // so seeing two names proves the late answer was dropped.
    expect(shown(logic).map((p) => p.productName)).toEqual(['吡虫啉', '尿素'])
  })

  it('a pull reloads without the indicator and ends its header; a failed load keeps the rows until a pull brings them', async () => {
    const { logic, dao, state } = await picker({}, [])
    expect(state.products).toEqual([])
    dao.getProductForChoose.mockImplementationOnce(() =>
      Promise.resolve(new BaseResponse(500, '服务异常', null)),
    )
    state.refresh.requestRefresh()
    await logic.getList(true)
    // The header ends even on code 500, because getList completes the refresh before it looks at
    // the code.
    expect([state.products.length, state.refresh.refreshing]).toEqual([0, false])
    dao.getProductForChoose.mockImplementationOnce(() => ok([single(7, '尿素', '2').toJson()]))
    state.refresh.requestRefresh()
    // Left pending so that the indicator can be checked while the request is running; a pull asks
    // directly instead of through busy.
    const pulled = logic.getList(true)
    expect(Loading.visible.value).toBe(false)
    await pulled
    expect(shown(logic).map((p) => p.productName)).toEqual(['尿素'])
    expect(state.refresh.refreshing).toBe(false)
  })
})
