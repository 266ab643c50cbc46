// Runs in the browser: the product picker over 2,000 products. Measures its first render in the two
// frames the app draws it in: the screen as it opens, and the rows once the products come in (in
// the page and visible, since a list that has to measure a row first keeps it hidden). Then one
// keystroke in its search bar ten frames later, and one product added to the cart, each to the
// next frame. A first opening with one product warms what the running app has loaded long before:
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
const shown = (selector: string) =>
  document.querySelector(selector)?.checkVisibility({ visibilityProperty: true }) ?? false
const screenShown = () => shown('.product-select input')
const rowsShown = () => shown(ROW)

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
  toastAtFoot: () => {},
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

/** Waits frame by frame until `shown` holds when a frame starts. */
async function until(shown: () => boolean) {
  for (let i = 0; i < 600; i++) {
    await frame()
    if (shown()) return
  }
}

/**
 * Opens the picker over `count` products as the app does: the screen is built from a frame's
 * callbacks, as a page opened by a tap is, and the products come later in a task of their own, as
 * the server's answer does. Answers the time from the mount to the frame after the one that drew
 * the screen, and from the answer to the frame after the one that drew its rows.
 */
async function open(count: number) {
  const data = products(count)
  let answer: (response: BaseResponse) => void = () => {}
  const answered = new Promise<BaseResponse>((resolve) => (answer = resolve))
  const dao = {
    getProductForChoose: () => answered,
    getProductSortsForChoose: async () => new BaseResponse(200, 'ok', []),
  }
  const deps = new Dependencies({ type: '11', storeId: '1' })
  deps.lazyPut(ProductSelectLogic, () =>
    constructing(
      { page: null, params: deps.params },
      () => new ProductSelectLogic(new ProductSelectState(), dao, ui),
    ),
  )
  await frame()
  const start = performance.now()
  const app = createApp({ render: () => h(ProductSelectPage) })
  app.provide(PAGE_DEPS, deps)
  app.mount('#app')
  // The app readies a page only after its first paint; readied at once, the screen's frame here
  // also carries what the page does as it gets ready, if anything more than it does in the app.
  deps.ready()
  // Built from a frame's callbacks, the screen is drawn by that frame: what is visible when a
  // frame starts was drawn by the frame before, so its time is taken when the frame after starts.
  await until(screenShown)
  const screenRender = performance.now() - start
  const arrived = await new Promise<number>((resolve) =>
    setTimeout(() => {
      answer(new BaseResponse(200, 'ok', data))
      resolve(performance.now())
    }),
  )
  // Built in a task between two frames, the rows are drawn by the next frame, the one whose start
  // first finds them in the page: the time is taken when the frame after that one starts.
  await until(rowsShown)
  await frame()
  return { app, screenRender, rowsRender: performance.now() - arrived }
}

async function run(count: number) {
  ;(await open(1)).app.unmount()
  const { screenRender, rowsRender } = await open(count)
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
  return {
    screenRender,
    rowsRender,
    keystroke,
    addLine,
    badge,
    domNodes: document.querySelectorAll('*').length,
  }
}

;(window as unknown as { benchProductPicker: (count: number) => Promise<unknown> }).benchProductPicker = run
