// Runs in the browser: the customer list screen over 5,000 customers, and one keystroke in its search
// field, measured from the input event to the next frame after the list has redrawn.
import { createApp, h, nextTick } from 'vue'
import { BaseResponse } from '@/common/models/base_response'
import { CustomerBean } from '@/common/models/customer_bean'
import { CustomerListLogic, CustomerListState } from '@/pages/partners/customer_list/customer_list_logic'
import PartnerListView from '@/pages/frames/partner/partner_list_view.vue'
import { FakeUi } from '../../tests/support/fake_ui'

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
/**
 * 22 letters: I, O, U and V are left out.
 */
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'
const PINYIN = ['an', 'bai', 'chen', 'deng', 'fang', 'gao', 'he', 'jin', 'kong', 'li', 'ma', 'niu']

function customers(count: number): unknown[] {
  const rows = []
  for (let i = 0; i < count; i++) {
    // Cuts the rows into 22 nearly equal runs in letter order, so the data arrives already
    // grouped. Of 5,000 rows, row 2500 gets floor(2500 * 22 / 5000) = 11, the letter M; the last
    // row gets 21, Z, so the index stays in range.
    const g = Math.floor((i * LETTERS.length) / count)
    // Row 2500 takes syllable 2500 % 12 = 4, giving mfangkehu2500 here and mfkh as its initials.
    const py = `${LETTERS[g]!.toLowerCase()}${PINYIN[i % PINYIN.length]}kehu${i}`
    rows.push({
      id: i + 1,
      customerName: `农资客户${i + 1}`,
      customerTel: `139${String(10000000 + i * 7).slice(0, 8)}`,
      classId: (i % 5) + 1,
      className: ['普通客户', '养殖大户', '经销商', '散户', '合作社'][i % 5],
      enabled: i % 9 === 4 ? 0 : 1,
      debts: i * 1.5,
      fullPinyin: py,
      initials: `${py[0]}${PINYIN[i % PINYIN.length]![0]}kh`,
      firstInitials: LETTERS[g],
    })
  }
  return rows
}

const ui = Object.assign(new FakeUi(), { call: () => {}, copy: () => {} })

async function run(count: number) {
  const data = customers(count)
  // Answers come from memory, so no network time enters the run.
  const dao = {
    getCustomerList: async () => new BaseResponse(200, 'ok', data),
    getCustomerDetail: async () => new BaseResponse(200, 'ok', null),
    getCustomerSortsForChoose: async () => new BaseResponse(200, 'ok', []),
  }
  const logic = new CustomerListLogic(
    new CustomerListState(),
    dao,
    { queryFunctionAvailable: async () => true },
    ui,
  )
  createApp({ render: () => h(PartnerListView<CustomerBean>, { logic }) }).mount('#app')
  await logic.onReady()
  // Gives the first row up to 600 frames to reach the page, so the keystroke isn't timed against a
  // list still being built.
  for (let i = 0; i < 600 && !document.querySelector('[data-testid="partner-row"]'); i++) await frame()
  await frame()
  const before = document.querySelectorAll('[data-testid="partner-row"]').length
  const field = document.querySelector('.partner-list input') as HTMLInputElement
  const start = performance.now()
  // Setting the value from script fires no input event, which is why one is dispatched below.
  field.value = 'l'
  let filter = 0
  const searchInput = logic.searchInput.bind(logic)
  // An own property now shadows the method, and the bound original keeps its `this`. `filter`
  // takes only the synchronous part of the call, and stays 0 unless the view looks up
  // `searchInput` on the logic when the event comes. It must be in place before the dispatch.
  logic.searchInput = (text: string) => {
    const at = performance.now()
    searchInput(text)
    filter = performance.now() - at
  }
  field.dispatchEvent(new Event('input', { bubbles: true }))
  // Vue applies the state change to the page in a later microtask; waiting for it first means the
  // next frame includes the updated rows.
  await nextTick()
  await frame()
  const keystroke = performance.now() - start
  // Counts records in the state, whereas `before` counts row elements in the page, so the two
  // aren't directly comparable.
  const shown = logic.state.dataList.length
  return { keystroke, filter, before, shown, domNodes: document.querySelectorAll('*').length }
}

;(window as unknown as { benchCustomerFilter: (count: number) => Promise<unknown> }).benchCustomerFilter = run
