// Runs in the browser: the product picker over 2,000 products. Measures its first render (from the
// mount, with the products' answer ready, to the start of the frame after the one that drew the
// rows: in the page and visible, since a list that has to measure a row first keeps it hidden),
// one keystroke in its search bar ten frames later, and one product added to the cart, each to the
// next frame. A first mount with one product warms what the running app has loaded long before:
// the style sheets and the fonts. The page stands in the app's own root styles, its font above
// all, as it does in the app.
import { createApp, h, nextTick } from 'vue'
import '@/app/app_root.css'
import { installStyleVariables } from '@/common/style/style_variables'
import { BaseResponse } from '@/common/models/base_response'
import { Dependencies } from '@/platform/navigation/dependencies'
import { PAGE_DEPS } from '@/platform/navigation/use_logic'
import { constructing } from '@/platform/navigation/construction'
import ProductSelectPage from '@/pages/order/product_select/product_select_page.vue'
import { ProductSelectLogic, ProductSelectState } from '@/pages/order/product_select/product_select_logic'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

installStyleVariables(document.documentElement)

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
const ROW = '[data-testid="product-row"]'
const rowsShown = () => document.querySelector(ROW)?.checkVisibility({ visibilityProperty: true }) ?? false

function products(count: number): unknown[] {
  const rows = []
  for (let i = 0; i < count; i++) {
    rows.push({
      productId: 1000 + i,
      productName: `农资产品${i + 1}`,
      productTypeId: (i % 12) + 2,
      productTypeName: ['杀虫剂', '杀菌剂', '除草剂', '叶面肥'][i % 4],
      packingSpecification: `${(i % 5) + 1}00ml×${(i % 3) + 1}0`,
      calculateUnitId: i * 10 + 1,
      calculateUnitName: '瓶',
      unitPriceList: [
        { unitId: i * 10 + 1, unitName: '瓶', conversionRate: 1, unitPrice: 12.5, purchaseReferPrice: 10 },
        { unitId: i * 10 + 2, unitName: '箱', conversionRate: 12, unitPrice: 150, purchaseReferPrice: 120 },
      ],
      storageCount: (i * 37) % 240,
      storageStr: `${(i * 37) % 240}瓶`,
    })
  }
  return rows
}

const ui: ScreenUi = {
  toast: () => {},
  confirm: async () => false,
  input: async () => null,
  pickOne: async () => null,
  pickDay: async () => null,
  pickMinute: async () => null,
  pickDaySpan: async () => null,
  filter: async () => null,
  privacyNotice: async () => 'refuse',
  hideKeyboard: () => {},
  onKeyboard: () => ({ cancel: () => {} }),
}

/** Mounts the picker over `count` products; answers the time to the frame that shows the rows. */
async function mount(count: number) {
  const data = products(count)
  const dao = {
    getProductForChoose: async () => new BaseResponse(200, 'ok', data),
    getProductSortsForChoose: async () => new BaseResponse(200, 'ok', []),
  }
  const deps = new Dependencies({ type: '11', storeId: '1' })
  deps.lazyPut(ProductSelectLogic, () =>
    constructing(
      { page: null, params: deps.params },
      () => new ProductSelectLogic(new ProductSelectState(), dao, ui),
    ),
  )
  // Mounted from a frame's callbacks, as a page opened by a tap is built before its frame draws.
  await frame()
  const start = performance.now()
  const app = createApp({ render: () => h(ProductSelectPage) })
  app.provide(PAGE_DEPS, deps)
  app.mount('#app')
  deps.ready()
  // Rows visible when a frame starts were drawn by the frame before: nothing else on this page
  // shows them between two frames. Whether the list shows them at once or once it has measured
  // them while drawing, the time is taken when the frame after starts.
  for (let i = 0; i < 600; i++) {
    await frame()
    if (rowsShown()) break
  }
  return { app, firstRender: performance.now() - start }
}

async function run(count: number) {
  ;(await mount(1)).app.unmount()
  const { firstRender } = await mount(count)
  // Nobody types within a frame of the rows showing: the keystroke is timed on a screen that has
  // done what it does in the frames after its first (the list measures its room and fills it).
  for (let i = 0; i < 10; i++) await frame()

  const field = document.querySelector('.product-select input') as HTMLInputElement
  const typed = performance.now()
  field.value = '农'
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await nextTick()
  await frame()
  const keystroke = performance.now() - typed

  const add = document.querySelector(`${ROW} .product-row__add`) as HTMLButtonElement
  const tapped = performance.now()
  add.click()
  await nextTick()
  await frame()
  const addLine = performance.now() - tapped
  const badge = document.querySelector('[data-testid="cart-badge"]')?.textContent
  return { firstRender, keystroke, addLine, badge, domNodes: document.querySelectorAll('*').length }
}

;(window as unknown as { benchProductPicker: (count: number) => Promise<unknown> }).benchProductPicker = run
